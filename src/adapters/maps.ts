// The map services as the place editor sees them: a map drawn into a named area, one marker, the
// events the editor listens to, and a geocoder. Map and marker stay inside the adapter.

/** A point in degrees, as the services give it. */
export interface LngLat {
  readonly lng: number;
  readonly lat: number;
}

export interface MapDrawing {
  center: LngLat;
  zoom: number;
  minZoom?: number;
  /** The service's zoom and pan buttons. */
  navigation?: boolean;
  /** A drag of the marker ended at this point. */
  onMarkerDragEnd?(at: LngLat): void;
  /** The map was tapped at this point. */
  onTap?(at: LngLat): void;
  /** A drag of the map ended; the point is the new centre. */
  onDragEnd?(at: LngLat): void;
}

export interface MapService {
  /** Whether the service's script has brought its interface. */
  isAvailable(): boolean;
  /** A new map in the area, replacing the one before. Throws when the area has no element or drawing fails. */
  draw(area: string, drawing: MapDrawing): void;
  hasMap(area: string): boolean;
  /** Moves the view; the zoom stays when none is given. */
  setView(area: string, center: LngLat, zoom?: number): void;
  /** The one marker of the map, at this point. */
  placeMarker(area: string, at: LngLat, draggable: boolean): void;
  /** The first result's point; undefined when the geocoder finds nothing or fails. */
  geocode(address: string, city?: string): Promise<LngLat | undefined>;
}

/** The map service names of the dictionary word `config_map`. */
export type MapServiceName = 'google' | 'baidu';

export interface Maps {
  /** Brings in a service's script by a script element; rejects on an error or after `timeoutMs`. */
  loadScript(url: string, timeoutMs: number): Promise<void>;
  /** Undefined for a name that is neither service. */
  service(name: string): MapService | undefined;
  attach(area: string, element: HTMLElement): void;
  /** Drops the area's map; an element other than the attached one is ignored (a rebuilt screen). */
  detach(area: string, element: HTMLElement): void;
}

/// <reference types="google.maps" />
import type { LngLat, MapDrawing, MapService } from './maps';

interface Drawn {
  map: google.maps.Map;
  marker?: google.maps.Marker;
  drawing: MapDrawing;
}

const toLngLat = (at: google.maps.LatLng): LngLat => ({ lng: at.lng(), lat: at.lat() });
const toLiteral = (at: LngLat): google.maps.LatLngLiteral => ({ lat: at.lat, lng: at.lng });

export class GoogleMapService implements MapService {
  private readonly drawn = new Map<string, Drawn>();

  constructor(private readonly element: (area: string) => HTMLElement | undefined) {}

  isAvailable(): boolean {
    return typeof google === 'object' && typeof google?.maps?.Map === 'function';
  }

  draw(area: string, drawing: MapDrawing): void {
    const element = this.element(area);
    if (!element) throw new Error(`no element for map ${area}`);
    this.forget(area);
    // The reload button draws again into the same area: nothing of the last map may stay behind.
    element.replaceChildren();
    const map = new google.maps.Map(element, {
      center: toLiteral(drawing.center),
      zoom: drawing.zoom,
      minZoom: drawing.minZoom,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
    });
    const { onTap } = drawing;
    if (onTap)
      map.addListener(
        'click',
        (event: google.maps.MapMouseEvent) => event.latLng && onTap(toLngLat(event.latLng)),
      );
    this.drawn.set(area, { map, drawing });
  }

  hasMap(area: string): boolean {
    return this.drawn.has(area);
  }

  setView(area: string, center: LngLat, zoom?: number): void {
    const drawn = this.drawn.get(area);
    if (!drawn) return;
    drawn.map.setCenter(toLiteral(center));
    if (zoom !== undefined) drawn.map.setZoom(zoom);
  }

  placeMarker(area: string, at: LngLat, draggable: boolean): void {
    const drawn = this.drawn.get(area);
    if (!drawn) return;
    if (drawn.marker) {
      drawn.marker.setPosition(toLiteral(at));
      drawn.marker.setDraggable(draggable);
      return;
    }
    const marker = new google.maps.Marker({ position: toLiteral(at), map: drawn.map, draggable });
    const { onMarkerDragEnd } = drawn.drawing;
    if (onMarkerDragEnd) {
      marker.addListener(
        'dragend',
        (event: google.maps.MapMouseEvent) => event.latLng && onMarkerDragEnd(toLngLat(event.latLng)),
      );
    }
    drawn.marker = marker;
  }

  geocode(address: string): Promise<LngLat | undefined> {
    return new Promise((resolve) => {
      new google.maps.Geocoder()
        .geocode({ address }, (results, status) => {
          const first = status === 'OK' ? results?.[0] : undefined;
          resolve(first ? toLngLat(first.geometry.location) : undefined);
        })
        .catch(() => resolve(undefined));
    });
  }

  forget(area: string): void {
    const drawn = this.drawn.get(area);
    if (!drawn) return;
    drawn.marker?.setMap(null);
    google.maps.event.clearInstanceListeners(drawn.map);
    this.drawn.delete(area);
  }
}

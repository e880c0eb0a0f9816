/// <reference types="baidumap-web-sdk" />
import type { LngLat, MapDrawing, MapService } from './maps';

// The map has had events since version 1, but the published definitions leave them out.
type ListenedMap = BMap.Map & { addEventListener(event: string, handler: () => void): void };

const toLngLat = (at: BMap.Point): LngLat => ({ lng: at.lng, lat: at.lat });
const toPoint = (at: LngLat): BMap.Point => new BMap.Point(at.lng, at.lat);

export class BaiduMapService implements MapService {
  private readonly drawn = new Map<string, BMap.Map>();

  constructor(private readonly element: (area: string) => HTMLElement | undefined) {}

  isAvailable(): boolean {
    return typeof BMap === 'object' && typeof BMap?.Map === 'function';
  }

  draw(area: string, drawing: MapDrawing): void {
    const element = this.element(area);
    if (!element) throw new Error(`no element for map ${area}`);
    this.drawn.delete(area);
    // The reload button draws again into the same area: nothing of the last map may stay behind.
    element.replaceChildren();
    const map = new BMap.Map(element) as ListenedMap;
    map.centerAndZoom(toPoint(drawing.center), drawing.zoom);
    if (drawing.minZoom !== undefined) map.setMinZoom(drawing.minZoom);
    if (drawing.navigation) map.addControl(new BMap.NavigationControl());
    const { onDragEnd } = drawing;
    if (onDragEnd) map.addEventListener('dragend', () => onDragEnd(toLngLat(map.getCenter())));
    this.drawn.set(area, map);
  }

  hasMap(area: string): boolean {
    return this.drawn.has(area);
  }

  setView(area: string, center: LngLat, zoom?: number): void {
    const map = this.drawn.get(area);
    if (!map) return;
    if (zoom === undefined) map.setCenter(toPoint(center));
    else map.centerAndZoom(toPoint(center), zoom);
  }

  /** Drops every marker first: the map shows one marker only. */
  placeMarker(area: string, at: LngLat, draggable: boolean): void {
    const map = this.drawn.get(area);
    if (!map) return;
    map.clearOverlays();
    const marker = new BMap.Marker(toPoint(at));
    map.addOverlay(marker);
    if (draggable) marker.enableDragging();
  }

  geocode(address: string, city?: string): Promise<LngLat | undefined> {
    return new Promise((resolve) => {
      new BMap.Geocoder().getPoint(
        address,
        (point) => resolve(point ? toLngLat(point) : undefined),
        city ?? '',
      );
    });
  }

  forget(area: string): void {
    this.drawn.delete(area);
  }
}

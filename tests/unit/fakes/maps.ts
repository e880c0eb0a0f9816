// A map service that draws nothing: it keeps the view, the marker and the listeners of each area,
// and answers geocoder questions when the test says so.
import type { LngLat, MapDrawing, Maps, MapService } from '../../../src/adapters/maps';

export interface FakeView {
  center: LngLat;
  zoom: number;
  drawing: MapDrawing;
  marker?: { at: LngLat; draggable: boolean };
  markersPlaced: number;
}

export class FakeMapService implements MapService {
  available = true;
  failDrawing = false;
  readonly views = new Map<string, FakeView>();
  readonly questions: Array<{ address: string; city?: string; answer(at: LngLat | undefined): void }> = [];

  isAvailable(): boolean {
    return this.available;
  }

  draw(area: string, drawing: MapDrawing): void {
    if (this.failDrawing) throw new Error('drawing failed');
    this.views.set(area, { center: drawing.center, zoom: drawing.zoom, drawing, markersPlaced: 0 });
  }

  hasMap(area: string): boolean {
    return this.views.has(area);
  }

  setView(area: string, center: LngLat, zoom?: number): void {
    const view = this.views.get(area)!;
    view.center = center;
    if (zoom !== undefined) view.zoom = zoom;
  }

  placeMarker(area: string, at: LngLat, draggable: boolean): void {
    const view = this.views.get(area)!;
    view.marker = { at, draggable };
    view.markersPlaced++;
  }

  geocode(address: string, city?: string): Promise<LngLat | undefined> {
    return new Promise((resolve) => this.questions.push({ address, city, answer: resolve }));
  }

  /** The one map drawn so far. */
  view(): FakeView {
    const [view] = [...this.views.values()];
    if (!view) throw new Error('no map drawn');
    return view;
  }
}

export function fakeMaps(script: 'loads' | 'fails' | 'hangs' = 'loads') {
  const google = new FakeMapService();
  const baidu = new FakeMapService();
  const scripts: string[] = [];
  const maps: Pick<Maps, 'loadScript' | 'service'> = {
    loadScript(url: string, timeoutMs: number) {
      scripts.push(`${url} ${timeoutMs}`);
      if (script === 'fails') return Promise.reject(new Error('timed out'));
      return script === 'hangs' ? new Promise<void>(() => undefined) : Promise.resolve();
    },
    service: (name: string) => (name === 'google' ? google : name === 'baidu' ? baidu : undefined),
  };
  return { maps, google, baidu, scripts };
}

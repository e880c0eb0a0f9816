import { BaiduMapService } from './maps-baidu';
import { GoogleMapService } from './maps-google';
import { MapScriptLoader } from './map-script';
import type { Maps, MapService } from './maps';

/** The services' scripts run in the page on a phone as in a browser, so one adapter serves both. */
export class BrowserMaps implements Maps {
  private readonly elements = new Map<string, HTMLElement>();
  private readonly element = (area: string) => this.elements.get(area);
  private readonly services = {
    google: new GoogleMapService(this.element),
    baidu: new BaiduMapService(this.element),
  };

  constructor(private readonly loader = new MapScriptLoader()) {}

  loadScript(url: string, timeoutMs: number): Promise<void> {
    return this.loader.load(url, timeoutMs);
  }

  service(name: string): MapService | undefined {
    return name === 'google' || name === 'baidu' ? this.services[name] : undefined;
  }

  attach(area: string, element: HTMLElement): void {
    this.elements.set(area, element);
  }

  detach(area: string, element: HTMLElement): void {
    if (this.elements.get(area) !== element) return;
    this.elements.delete(area);
    for (const service of Object.values(this.services)) if (service.isAvailable()) service.forget(area);
  }
}

// The place editor's map: where it opens, how the user sets the location, and the address search.
// Google: a draggable marker that a tap also moves. Baidu: the marker sits at the map's centre and
// follows drags of the map, so drawing already writes the position.
import type { LngLat, Maps, MapService } from '../../adapters/maps';
import { baiduAddressText, googleAddressText, type AddressFields } from './address-text';
import { positionText, readPosition } from './position';

export const GOOGLE_DEFAULT = { center: { lng: -85, lat: 39 }, zoom: 12, minZoom: 2, searchZoom: 8 } as const;
export const BAIDU_DEFAULT = { center: { lng: 116.560562, lat: 39.7 }, zoom: 5, placeZoom: 11 } as const;

export const GOOGLE_MISSING = 'Unable to connect to google map.';
export const BAIDU_MISSING = 'Unable to connect to map.';

export interface PickedPlace extends AddressFields {
  Position?: string;
}

export interface MapPickerNeeds {
  maps: Pick<Maps, 'service'>;
  /** The dictionary word `config_map` of the current language. */
  serviceName(): string | undefined;
  alert(text: string): void;
}

export class MapPicker {
  constructor(
    private readonly needs: MapPickerNeeds,
    readonly area: string,
    /** The form as it is now: the editor replaces its record when the place loads. */
    private readonly place: () => PickedPlace,
  ) {}

  loadMap(): void {
    const point = readPosition(this.place().Position);
    if (this.isBaidu()) this.loadBaiduMap(point);
    else this.loadGoogleMap(point);
  }

  autoSetMap(): void {
    if (this.isBaidu()) this.autoSetBaiduMap();
    else this.autoSetGoogleMap();
  }

  // Only a language without texts names neither service, and for it the Google script was loaded.
  private isBaidu(): boolean {
    return this.needs.serviceName() === 'baidu';
  }

  private service(name: 'google' | 'baidu'): MapService | undefined {
    const service = this.needs.maps.service(name);
    return service?.isAvailable() ? service : undefined;
  }

  private setPosition(at: LngLat): void {
    this.place().Position = positionText(at);
  }

  private loadGoogleMap(point: LngLat | undefined): void {
    const google = this.service('google');
    if (!google) {
      this.needs.alert(GOOGLE_MISSING);
      return;
    }
    const center = point ?? GOOGLE_DEFAULT.center;
    try {
      google.draw(this.area, {
        center,
        zoom: GOOGLE_DEFAULT.zoom,
        minZoom: GOOGLE_DEFAULT.minZoom,
        onMarkerDragEnd: (at) => this.setPosition(at),
        onTap: (at) => {
          google.placeMarker(this.area, at, true);
          this.setPosition(at);
        },
      });
    } catch {
      this.needs.alert(GOOGLE_MISSING);
      return;
    }
    google.placeMarker(this.area, center, true);
    google.setView(this.area, center);
  }

  private autoSetGoogleMap(): void {
    const google = this.service('google');
    if (!google?.hasMap(this.area)) return;
    void google.geocode(googleAddressText(this.place())).then((at) => {
      if (!at || !google.hasMap(this.area)) return;
      google.setView(this.area, at, GOOGLE_DEFAULT.searchZoom);
      google.placeMarker(this.area, at, true);
      this.setPosition(at);
    });
  }

  private loadBaiduMap(point: LngLat | undefined): void {
    const baidu = this.service('baidu');
    const center = point ?? BAIDU_DEFAULT.center;
    try {
      if (!baidu) throw new Error('no Baidu Maps');
      baidu.draw(this.area, {
        center,
        zoom: point ? BAIDU_DEFAULT.placeZoom : BAIDU_DEFAULT.zoom,
        navigation: true,
        onDragEnd: (at) => this.addPointBaidu(baidu, at),
      });
    } catch {
      this.needs.alert(BAIDU_MISSING);
      return;
    }
    this.addPointBaidu(baidu, center);
  }

  private addPointBaidu(baidu: MapService, at: LngLat): void {
    baidu.placeMarker(this.area, at, false);
    this.setPosition(at);
  }

  private autoSetBaiduMap(): void {
    const baidu = this.service('baidu');
    if (!baidu?.hasMap(this.area)) return;
    const { address, city } = baiduAddressText(this.place());
    void baidu.geocode(address, city).then((at) => {
      if (!at || !baidu.hasMap(this.area)) return;
      baidu.setView(this.area, at);
      this.addPointBaidu(baidu, at);
    });
  }
}

// Stand-in for the part of the Google Maps JavaScript API (version 3) that the place editor uses.
import { Surface, lookUp, announceReady } from './surface.js';

class LatLng {
  constructor(lat, lng) {
    this.latValue = lat;
    this.lngValue = lng;
  }
  lat() {
    return this.latValue;
  }
  lng() {
    return this.lngValue;
  }
}

const toPoint = (at) =>
  at instanceof LatLng ? { lng: at.lng(), lat: at.lat() } : { lng: at.lng, lat: at.lat };
const toLatLng = (point) => new LatLng(point.lat, point.lng);

class Listeners {
  constructor() {
    this.byEvent = new Map();
  }
  addListener(event, handler) {
    const handlers = this.byEvent.get(event) ?? [];
    handlers.push(handler);
    this.byEvent.set(event, handlers);
    return { remove: () => handlers.splice(handlers.indexOf(handler) >>> 0, 1) };
  }
  fire(event, argument) {
    for (const handler of [...(this.byEvent.get(event) ?? [])]) handler(argument);
  }
}

class GoogleMap extends Listeners {
  constructor(element, options = {}) {
    super();
    this.surface = new Surface(element, 'Google map', {
      tap: (point) => this.fire('click', { latLng: toLatLng(point) }),
      dragend: () => this.fire('dragend'),
      markerdragend: (point) => this.draggedMarker?.dropAt(point),
    });
    this.surface.minZoom = options.minZoom ?? 0;
    this.surface.setView(toPoint(options.center ?? { lat: 0, lng: 0 }), options.zoom ?? 1);
  }
  setCenter(center) {
    this.surface.setView(toPoint(center));
  }
  panTo(center) {
    this.setCenter(center);
  }
  getCenter() {
    return toLatLng(this.surface.center);
  }
  setZoom(zoom) {
    this.surface.setView(this.surface.center, zoom);
  }
  getZoom() {
    return this.surface.zoom;
  }
}

// The surface shows one marker, as the editor puts one only.
class Marker extends Listeners {
  constructor(options = {}) {
    super();
    this.position = toPoint(options.position ?? { lat: 0, lng: 0 });
    this.draggable = Boolean(options.draggable);
    this.setMap(options.map ?? null);
  }
  setMap(map) {
    if (this.map && this.map !== map) {
      this.map.surface.removeMarker();
      this.map.draggedMarker = null;
    }
    this.map = map;
    if (map) {
      map.draggedMarker = this;
      this.show();
    }
  }
  setPosition(position) {
    this.position = toPoint(position);
    this.show();
  }
  getPosition() {
    return toLatLng(this.position);
  }
  setDraggable(draggable) {
    this.draggable = Boolean(draggable);
    this.show();
  }
  dropAt(point) {
    this.position = point;
    this.fire('dragend', { latLng: toLatLng(point) });
  }
  show() {
    this.map?.surface.showMarker(this.position, this.draggable);
  }
}

class Geocoder {
  geocode(request, callback) {
    return new Promise((resolve, reject) => {
      lookUp(request.address ?? '', (point) => {
        const results = point
          ? [{ formatted_address: request.address, geometry: { location: toLatLng(point) } }]
          : [];
        const status = point ? 'OK' : 'ZERO_RESULTS';
        callback?.(results, status);
        if (point) resolve({ results });
        else reject(Object.assign(new Error(status), { code: status }));
      });
    });
  }
}

window.google = {
  maps: {
    Map: GoogleMap,
    Marker,
    LatLng,
    Geocoder,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    MapTypeId: { ROADMAP: 'roadmap' },
    event: {
      clearInstanceListeners: (instance) => instance.byEvent?.clear(),
    },
  },
};
announceReady();

// Stand-in for the part of the Baidu Maps JavaScript API (version 2.0) that the place editor uses.
import { Surface, lookUp, announceReady } from './surface.js';

class Point {
  constructor(lng, lat) {
    this.lng = lng;
    this.lat = lat;
  }
  equals(other) {
    return other.lng === this.lng && other.lat === this.lat;
  }
}

class BaiduMap {
  constructor(element) {
    this.handlers = new Map();
    this.overlays = [];
    this.surface = new Surface(element, 'Baidu map', {
      dragend: () => this.fire('dragend'),
      tap: (point) => this.fire('click', { point: new Point(point.lng, point.lat) }),
      markerdragend: (point) => this.overlays.at(-1)?.dropAt(point),
    });
  }
  centerAndZoom(center, zoom) {
    this.surface.setView(center, zoom);
  }
  setCenter(center) {
    this.surface.setView(center);
  }
  panTo(center) {
    this.setCenter(center);
  }
  getCenter() {
    return new Point(this.surface.center.lng, this.surface.center.lat);
  }
  getZoom() {
    return this.surface.zoom;
  }
  setZoom(zoom) {
    this.surface.setView(this.surface.center, zoom);
  }
  setMinZoom(zoom) {
    this.surface.minZoom = zoom;
  }
  addControl(control) {
    control.addTo?.(this);
  }
  addOverlay(marker) {
    this.overlays.push(marker);
    marker.addTo(this);
  }
  clearOverlays() {
    this.overlays = [];
    this.surface.removeMarker();
  }
  addEventListener(event, handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  fire(event, argument) {
    for (const handler of this.handlers.get(event) ?? []) handler({ type: event, target: this, ...argument });
  }
}

class Marker {
  constructor(point) {
    this.point = point;
    this.draggable = false;
    this.handlers = new Map();
  }
  addTo(map) {
    this.map = map;
    this.show();
  }
  enableDragging() {
    this.draggable = true;
    this.show();
  }
  getPosition() {
    return this.point;
  }
  setPosition(point) {
    this.point = point;
    this.show();
  }
  addEventListener(event, handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  dropAt(point) {
    this.point = new Point(point.lng, point.lat);
    for (const handler of this.handlers.get('dragend') ?? [])
      handler({ type: 'dragend', target: this, point: this.point });
  }
  show() {
    this.map?.surface.showMarker(this.point, this.draggable);
  }
}

/** Zoom buttons at the top left, as the service's own control. */
class NavigationControl {
  addTo(map) {
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;left:6px;top:6px;display:flex;flex-direction:column;gap:2px';
    for (const [text, label, change] of [
      ['+', 'Zoom in', 1],
      ['\u2212', 'Zoom out', -1],
    ]) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.setAttribute('aria-label', label);
      button.style.cssText = 'width:24px;height:24px;padding:0;font:16px sans-serif';
      button.addEventListener('click', () => map.setZoom(map.getZoom() + change));
      box.append(button);
    }
    map.surface.root.append(box);
  }
}

class Geocoder {
  getPoint(address, callback, city) {
    lookUp(`${city ?? ''} ${address}`, (point) => callback(point ? new Point(point.lng, point.lat) : null));
  }
}

window.BMap = { Map: BaiduMap, Point, Marker, NavigationControl, Geocoder };
announceReady();

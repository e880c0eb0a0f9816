// Shared by both stand-in map services: a map surface that draws a grid of degrees at its centre and
// zoom, a marker, pointer drags of the map and the marker, taps, and the geocoder's table. Composed
// with one provider file into one classic script by ./index.ts; KNOWN_PLACES comes from ./places.ts.
/* global KNOWN_PLACES */

const TILE = 256;
const TAP_SLOP = 4;
const GEOCODER_DELAY_MS = 40;

function degreesPerPixel(zoom) {
  return 360 / (TILE * 2 ** zoom);
}

function clampLat(lat) {
  return Math.max(-85, Math.min(85, lat));
}

function gridStep(dpp) {
  const steps = [
    0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 45,
  ];
  return steps.find((step) => step / dpp >= 70) ?? 90;
}

function decimals(step) {
  return Math.max(0, Math.ceil(-Math.log10(step)));
}

/** One answer per text, a little later, as over the network; null when the table lacks it. */
function lookUp(text, answer) {
  const wanted = String(text).toLowerCase();
  const hit = KNOWN_PLACES.find((place) => place.names.some((name) => wanted.includes(name)));
  setTimeout(() => answer(hit ? { lng: hit.at[0], lat: hit.at[1] } : null), GEOCODER_DELAY_MS);
}

/** Calls the function named by this script's "callback" parameter once the interface is defined. */
function announceReady() {
  const script = document.currentScript;
  const callback = script && new URL(script.src).searchParams.get('callback');
  if (callback) setTimeout(() => window[callback]?.(), 0);
}

class Surface {
  /** `events`: tap(point), dragend(), markerdragend(point); points are { lng, lat }. */
  constructor(element, label, events) {
    this.center = { lng: 0, lat: 0 };
    this.zoom = 1;
    this.minZoom = 0;
    this.marker = null;
    this.events = events;
    element.replaceChildren();
    this.root = document.createElement('div');
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', label);
    this.root.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;user-select:none;' +
      'background:var(--ion-color-step-50,#f2f2f2);color:var(--ion-text-color,#000);font:11px sans-serif';
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
    this.status = document.createElement('div');
    this.status.setAttribute('data-map-status', '');
    this.status.style.cssText =
      'position:absolute;left:4px;bottom:4px;padding:1px 4px;border-radius:3px;' +
      'background:var(--ion-background-color,#fff);opacity:0.85';
    this.root.append(this.canvas, this.status);
    element.append(this.root);
    this.listen();
    new ResizeObserver(() => this.render()).observe(this.root);
  }

  setView(center, zoom) {
    this.center = { lng: center.lng, lat: clampLat(center.lat) };
    if (zoom !== undefined) this.zoom = Math.max(this.minZoom, zoom);
    this.render();
  }

  pointAt(x, y) {
    const dpp = degreesPerPixel(this.zoom);
    const { width, height } = this.root.getBoundingClientRect();
    return {
      lng: this.center.lng + (x - width / 2) * dpp,
      lat: clampLat(this.center.lat - (y - height / 2) * dpp),
    };
  }

  pixelOf(point) {
    const dpp = degreesPerPixel(this.zoom);
    const { width, height } = this.root.getBoundingClientRect();
    return {
      x: width / 2 + (point.lng - this.center.lng) / dpp,
      y: height / 2 - (point.lat - this.center.lat) / dpp,
    };
  }

  showMarker(point, draggable) {
    if (!this.marker) {
      this.marker = document.createElement('div');
      this.marker.setAttribute('role', 'img');
      this.marker.setAttribute('aria-label', 'Marker');
      this.marker.style.cssText =
        'position:absolute;width:18px;height:18px;margin:-18px 0 0 -9px;border-radius:50% 50% 50% 0;' +
        'transform:rotate(-45deg);background:var(--ion-color-danger,#c5000f);border:2px solid var(--ion-background-color,#fff)';
      this.root.append(this.marker);
    }
    this.markerAt = point;
    this.marker.dataset.draggable = draggable ? 'true' : 'false';
    this.marker.dataset.position = `${point.lng},${point.lat}`;
    this.render();
  }

  removeMarker() {
    this.marker?.remove();
    this.marker = null;
    this.markerAt = null;
  }

  listen() {
    let drag = null;
    this.root.addEventListener('pointerdown', (event) => {
      if (event.target.closest('button')) return;
      const onMarker =
        this.marker && event.target === this.marker && this.marker.dataset.draggable === 'true';
      drag = { onMarker, x: event.clientX, y: event.clientY, center: this.center, moved: false };
      this.root.setPointerCapture(event.pointerId);
    });
    this.root.addEventListener('pointermove', (event) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) drag.moved = true;
      if (!drag.moved) return;
      if (drag.onMarker) {
        this.markerAt = this.pointAt(...this.local(event));
        this.marker.dataset.position = `${this.markerAt.lng},${this.markerAt.lat}`;
        this.render();
      } else {
        const dpp = degreesPerPixel(this.zoom);
        this.setView({ lng: drag.center.lng - dx * dpp, lat: drag.center.lat + dy * dpp });
      }
    });
    this.root.addEventListener('pointerup', (event) => {
      if (!drag) return;
      const done = drag;
      drag = null;
      if (done.onMarker && done.moved) this.events.markerdragend?.(this.markerAt);
      else if (done.moved) this.events.dragend?.();
      else this.events.tap?.(this.pointAt(...this.local(event)));
    });
  }

  local(event) {
    const box = this.root.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top];
  }

  render() {
    const { width, height } = this.root.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    const context = this.canvas.getContext('2d');
    context.scale(ratio, ratio);
    context.strokeStyle = context.fillStyle = getComputedStyle(this.root).color;
    context.globalAlpha = 0.35;
    context.font = getComputedStyle(this.root).font;
    const dpp = degreesPerPixel(this.zoom);
    const step = gridStep(dpp);
    const places = decimals(step);
    const west = this.pointAt(0, 0).lng;
    const north = this.pointAt(0, 0).lat;
    for (let lng = Math.ceil(west / step) * step; lng < west + width * dpp; lng += step) {
      const { x } = this.pixelOf({ lng, lat: this.center.lat });
      context.fillRect(Math.round(x), 0, 1, height);
      // Clear of the zoom buttons that one service puts at the top left.
      if (x > 36) context.fillText(lng.toFixed(places), x + 2, 12);
    }
    for (let lat = Math.floor(north / step) * step; lat > north - height * dpp; lat -= step) {
      const { y } = this.pixelOf({ lng: this.center.lng, lat });
      context.fillRect(0, Math.round(y), width, 1);
      const label = lat.toFixed(places);
      context.fillText(label, width - context.measureText(label).width - 2, y - 2);
    }
    this.status.textContent = `${this.center.lat.toFixed(5)}, ${this.center.lng.toFixed(5)} · zoom ${this.zoom}`;
    this.root.dataset.center = `${this.center.lng},${this.center.lat}`;
    this.root.dataset.zoom = String(this.zoom);
    if (this.marker && this.markerAt) {
      const { x, y } = this.pixelOf(this.markerAt);
      this.marker.style.left = `${x}px`;
      this.marker.style.top = `${y}px`;
    }
  }
}

export { Surface, lookUp, announceReady };

import type { LngLat } from '../../adapters/maps';

/**
 * "longitude,latitude": each is the number at the start of its part, as the map services wrote it.
 * Anything that does not give two finite numbers is no location, never NaN coordinates.
 */
export function readPosition(text: unknown): LngLat | undefined {
  if (typeof text !== 'string') return undefined;
  const comma = text.indexOf(',');
  if (comma < 0) return undefined;
  const lng = Number.parseFloat(text.slice(0, comma));
  const lat = Number.parseFloat(text.slice(comma + 1));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

export function positionText(point: LngLat): string {
  return `${point.lng},${point.lat}`;
}

/**
 * A place's own picture, when it comes from somewhere the app trusts to show: any https: address,
 * the platform's own origin, or an inline data: image. Anything else gives the default picture.
 */
export function placeImage(url: unknown, apiHost: string, fallback: string): string {
  if (typeof url !== 'string') return fallback;
  if (/^data:image\//i.test(url)) return url;
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'https:' || origin === new URL(apiHost).origin ? url : fallback;
  } catch {
    return fallback;
  }
}

// Route parameters and stored values end up in platform addresses verbatim. Before a request leaves,
// its address must still have the shape the app builds: plain path segments and one value per name,
// so no "../", "?", "&" or "#" smuggled in through a value can turn it into another request.
const PATH = /^(\/[A-Za-z0-9_-]+)+\/?$/;
const NAME = /^[A-Za-z_]+$/;
const VALUE = /^[A-Za-z0-9._~:+/= -]*$/;

export function isPlatformAddress(url: string, apiHost: string): boolean {
  if (!url.startsWith(`${apiHost}/`)) return false;
  const rest = url.slice(apiHost.length);
  const question = rest.indexOf('?');
  const path = question < 0 ? rest : rest.slice(0, question);
  if (!PATH.test(path)) return false;
  if (question < 0) return true;
  const names = new Set<string>();
  for (const pair of rest.slice(question + 1).split('&')) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    if (!NAME.test(name) || names.has(name) || !VALUE.test(pair.slice(equals + 1))) return false;
    names.add(name);
  }
  return true;
}

/** A place's or meter's identifier as the platform hands them out: digits only. */
export function isPlatformId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d{1,18}$/.test(value))
  );
}

/** A meter value's key ("gl", "Ua_1"), which goes into a query as it is. */
export function isValueKey(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_]{1,64}$/.test(value);
}

// What may stand for a meter: its address goes into request URLs verbatim, with the meters' credentials.
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const PORT = '(:(6553[0-5]|655[0-2]\\d|65[0-4]\\d\\d|6[0-4]\\d{3}|[1-5]\\d{4}|[1-9]\\d{0,3}))?';
const METER_ADDRESS = new RegExp(`^(${OCTET}(\\.${OCTET}){3}|localhost)${PORT}$`);

/** Four decimal octets 0-255 without leading zeros. */
export function isDottedIpv4(text: string): boolean {
  return DOTTED_IPV4.test(text);
}

/** A dotted IPv4 address or "localhost", with an optional port: nothing that could add a path or host. */
export function isMeterAddress(value: unknown): value is string {
  return typeof value === 'string' && METER_ADDRESS.test(value);
}

function leadingOctets(host: string): [number, number] | undefined {
  if (!isDottedIpv4(host)) return undefined;
  const [a, b] = host.split('.').map(Number) as [number, number];
  return [a, b];
}

/** Where meters on a home or office network live: the private and link-local IPv4 ranges. */
export function isPrivateIpv4(host: string): boolean {
  const octets = leadingOctets(host);
  if (!octets) return false;
  const [a, b] = octets;
  return (
    a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

export function isLoopbackIpv4(host: string): boolean {
  return leadingOctets(host)?.[0] === 127;
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** A static IP field's check: four decimal octets 0-255 without leading zeros; an empty field passes. */
export function isIpv4Field(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && DOTTED_IPV4.test(value);
}

function octetsOf(host: string): [number, number] | undefined {
  if (!DOTTED_IPV4.test(host)) return undefined;
  const [a, b] = host.split('.').map(Number) as [number, number];
  return [a, b];
}

/** Where meters on a home or office network live: the private and link-local IPv4 ranges. */
export function isPrivateIpv4(host: string): boolean {
  const octets = octetsOf(host);
  if (!octets) return false;
  const [a, b] = octets;
  return (
    a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

export function isLoopbackIpv4(host: string): boolean {
  return octetsOf(host)?.[0] === 127;
}

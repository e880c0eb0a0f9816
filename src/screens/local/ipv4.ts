const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** A static IP field's check: four decimal octets 0-255 without leading zeros; an empty field passes. */
export function isIpv4Field(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && DOTTED_IPV4.test(value);
}

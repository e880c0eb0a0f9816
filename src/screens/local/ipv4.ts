import { isDottedIpv4 } from '../../local/meter-address';

/** A static IP field's check: four decimal octets 0-255 without leading zeros; an empty field passes. */
export function isIpv4Field(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'string' && isDottedIpv4(value);
}

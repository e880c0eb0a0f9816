// Meters older than this firmware lack parts of the local interface the app relies on.
const MINIMUM_VERSION = '1.71.0';

const DECIMAL = /^\d+$/;

/**
 * "a.b.c" as 10000a + 100b + c. Absent, empty, or not of exactly three parts gives 0; a part that is
 * not a decimal number gives NaN, which no version test passes.
 */
export function getDeviceVersionNumber(version: unknown): number {
  if (typeof version !== 'string' || version === '') return 0;
  const parts = version.split('.');
  if (parts.length !== 3) return 0;
  const [a, b, c] = parts.map((part) => (DECIMAL.test(part) ? Number(part) : NaN)) as [
    number,
    number,
    number,
  ];
  return 10000 * a + 100 * b + c;
}

export function validateVersion(version: unknown): boolean {
  return getDeviceVersionNumber(version) >= getDeviceVersionNumber(MINIMUM_VERSION);
}

/** The platform's and the meters' loose success flag: 1, "1" and true all mean yes. */
export function isTrue(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}

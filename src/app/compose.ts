// Only the public members: two classes with private members of one name would intersect to `never`,
// which then passes for any type and checks nothing.
type Public<T> = T extends unknown ? { [K in keyof T]: T[K] } : never;

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/**
 * One object offering the methods of every part, each bound to its own part, so a service can be
 * built from several classes and still be handed around as one (`apiService`).
 */
export function composeServices<Parts extends object[]>(
  ...parts: Parts
): UnionToIntersection<Public<Parts[number]>> {
  const service: Record<string, unknown> = {};
  for (const part of parts) {
    for (let proto = Object.getPrototypeOf(part); proto && proto !== Object.prototype;) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        const member = (part as Record<string, unknown>)[name];
        if (name !== 'constructor' && typeof member === 'function' && !(name in service)) {
          service[name] = member.bind(part);
        }
      }
      proto = Object.getPrototypeOf(proto);
    }
  }
  return service as UnionToIntersection<Public<Parts[number]>>;
}

/**
 * Structural equality used by state holders and configuration models.
 * Plain objects, arrays, maps, sets and dates compare by content; class instances compare by their own
 * enumerable fields and prototype, so two states of one kind with equal fields are equal. Functions and
 * objects that declare `identityOnly` (focus handles, controllers) compare by identity.
 */
export interface IdentityOnly {
  readonly identityOnly: true;
}

function isIdentityOnly(value: object): value is IdentityOnly {
  return (value as Partial<IdentityOnly>).identityOnly === true;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsWithin(a, b, new Map());
}

function equalsWithin(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isIdentityOnly(a) || isIdentityOnly(b)) return false;
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => equalsWithin(item, b[index], seen));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equalsWithin(value, b.get(key), seen)) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && equalsWithin(recordA[key], recordB[key], seen));
}

/** A value as text, or undefined when the value cannot be turned into text (`{"toString": 0}`). */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

/** A value as a number; NaN when it cannot be turned into one. */
export function toNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/**
 * Loose comparison of server and table values: "1" and 1 alike, an empty
 * text equals 0 when compared with a number, true counts as 1. A value that
 * cannot be converted equals nothing but itself.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' || typeof b === 'number' || typeof a === 'boolean' || typeof b === 'boolean') {
    const x = toNumber(a);
    const y = toNumber(b);
    return !Number.isNaN(x) && x === y;
  }
  const x = asText(a);
  return x !== undefined && x === asText(b);
}

/** A flag equal to 1 (1, "1", true). */
export function isOne(value: unknown): boolean {
  return looseEquals(value, 1);
}

/**
 * A value as display text; never throws. null and undefined, and a value
 * that cannot be turned into text, become "".
 */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : (asText(value) ?? '');
}

/** A whole number from a number or a number text (its leading digits); missing, empty or no digits give 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The items of a list that are records (objects, not lists); other items are dropped, and a value that is no list gives none. */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

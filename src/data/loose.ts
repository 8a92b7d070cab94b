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

/** The leading whole number of a number or a number text; undefined without one (missing, empty, no digits). */
export function wholeNumberOrNone(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const match = typeof value === 'string' ? /^\s*([+-]?\d+)/.exec(value) : null;
  return match ? Number(match[1]) : undefined;
}

/** The leading whole number, 0 without one. */
export function wholeNumberOrZero(value: unknown): number {
  return wholeNumberOrNone(value) ?? 0;
}

/** The items of a list that are records (objects, not lists); other items are dropped, and a value that is no list gives none. */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

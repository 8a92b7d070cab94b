/**
 * Loose comparison of server and table values: "1" and 1 alike, an empty
 * text equals 0 when compared with a number, true counts as 1.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' || typeof b === 'number' || typeof a === 'boolean' || typeof b === 'boolean') {
    const x = Number(a);
    const y = Number(b);
    return !Number.isNaN(x) && x === y;
  }
  return String(a) === String(b);
}

/** A flag equal to 1 (1, "1", true). */
export function isOne(value: unknown): boolean {
  return looseEquals(value, 1);
}

/** A value as display text: null and undefined become "". */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A whole number from a number or a number text (its leading digits); missing, empty or no digits give 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

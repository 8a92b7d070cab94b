/*
 * Runs tables of values through the conversion helpers and checks each result, with weight on
 * inputs whose own conversion throws. Two shared objects that cannot become text are fed to both
 * the text table and the comparison table. The last table checks both whole-number readers from a
 * single expected value.
 */
import { describe, expect, it } from 'vitest';
import { isOne, looseEquals, text, toNumber, wholeNumberOrNone, wholeNumberOrZero } from './loose';

/**
 * String() and Number() both throw on this object: its toString is not callable, and the inherited
 * valueOf gives back the object itself, so no primitive is ever reached.
 */
const noText = { toString: 0 };
/**
 * Here toString can be called but returns another object, which leads to the same TypeError by a
 * different route.
 */
const selfish = { toString: () => ({}) };

describe('text', () => {
  it.each<[string, unknown, string]>([
    ['null', null, ''], ['undefined', undefined, ''], ['a text', 'Ann', 'Ann'], ['a number', 4.5, '4.5'], ['zero', 0, '0'],
    ['true', true, 'true'], ['a list', [1, 'a'], '1,a'], ['a plain object', { a: 1 }, '[object Object]'],
    ['an object whose toString is 0', noText, ''], ['an object whose toString gives an object', selfish, ''],
    ['an object without prototype', Object.create(null), ''], ['a list holding such an object', [noText], ''],
  ])('turns %s into %j without throwing', (_name, value, expected) => expect(text(value)).toBe(expected));
});

describe('looseEquals and toNumber', () => {
  // Two texts are compared as text, so '1' and '01' differ although both read as the number 1;
  // only a number or boolean on either side brings in the numeric comparison. An unconvertible
  // object equals itself because identity is tested before any conversion.
  it.each<[unknown, unknown, boolean]>([
    ['1', 1, true], [1, true, true], ['', 0, true], ['a', 'a', true], ['1', '01', false], [null, '', false],
    [noText, 1, false], [noText, '', false], [noText, noText, true], [selfish, '[object Object]', false],
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal);
    // The swapped order must agree, since either side may be the one that is null, numeric or
    // unconvertible.
    expect(looseEquals(b, a)).toBe(equal);
  });

  it('never throws on a value that cannot be converted', () => {
    expect(toNumber(noText)).toBeNaN();
    expect(toNumber('3')).toBe(3);
    expect(isOne(noText)).toBe(false);
  });
});

describe('whole numbers', () => {
  // [value, its leading whole number or undefined without one]
  it.each<[unknown, number | undefined]>([
    [5, 5], [2.9, 2], [-3.5, -3], ['12', 12], [' 12 tries', 12], ['+4', 4], ['-2', -2], ['3.5', 3],
    ['', undefined], ['  ', undefined], ['soon', undefined], ['.5', undefined], [null, undefined], [undefined, undefined],
    [Number.NaN, undefined], [Number.POSITIVE_INFINITY, undefined], [true, undefined], [[3], undefined], [{ toString: () => '7' }, undefined],
  ])('%j reads as %j, or 0 where it has none', (value, expected) => {
    // One expected value serves both readers: ' 12 tries' must give [12, 12], while '' must give
    // [undefined, 0].
    expect([wholeNumberOrNone(value), wholeNumberOrZero(value)]).toEqual([expected, expected ?? 0]);
  });
});

/*
 * Checks adding seconds to a server time, with the result written at +05:30 whatever offset the
 * start carries. Unreadable starts must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { addServerSeconds } from './server-time';

describe('addServerSeconds', () => {
  // A start with its own offset is converted first: 10:00 at +02:00 is 08:00 UTC, hence 13:30 at
  // +05:30.
  it.each([
    ['2027-03-01 10:00:00', 30, '2027-03-01 10:00:30'],
    ['2027-03-01 23:59:50', 15, '2027-03-02 00:00:05'],
    ['2027-03-01T10:00:00', 0, '2027-03-01 10:00:00'],
    ['2027-03-01 10:00', 1, '2027-03-01 10:00:01'],
    ['2027-03-01T04:30:00Z', 2, '2027-03-01 10:00:02'],
    ['2027-03-01T10:00:00+02:00', 0, '2027-03-01 13:30:00'],
    ['2027-03-01 10:00:00.250-0400', 0, '2027-03-01 19:30:00'],
  ])('%s plus %i s is %s at +05:30', (start, seconds, end) => {
    expect(addServerSeconds(start, seconds)).toBe(end);
  });

  // February 30 fits the pattern but would roll over to March 2, so it is refused; a number is
  // refused because only text is read.
  it.each([[''], ['yesterday'], ['2027-02-30 10:00:00'], ['2027-03-01 25:00:00'], [undefined], [1740000000]])('%j is no time: undefined', (start) => {
    expect(addServerSeconds(start, 5)).toBeUndefined();
  });
});

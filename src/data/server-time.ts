import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** The server's fixed offset, +05:30, in minutes. */
export const SERVER_OFFSET_MINUTES = 330;

export type TimestampForm = 'now' | 'file-name';

/** An instant written at +05:30, whatever the phone's time zone. */
export function ServerTimestamp(form: TimestampForm = 'now', at: Date | number = Date.now()): string {
  return dayjs(at).utcOffset(SERVER_OFFSET_MINUTES).format(form === 'now' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYYMMDDHHmmss');
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The instant a server time names: without an offset of its own it is a time at +05:30. Undefined when unreadable. */
export function readServerTime(value: unknown): number | undefined {
  const match = typeof value === 'string' ? SERVER_TIME.exec(value.trim()) : null;
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', zone] = match;
  let offsetMinutes = SERVER_OFFSET_MINUTES;
  if (zone && zone.toUpperCase() === 'Z') offsetMinutes = 0;
  else if (zone) {
    const digits = zone.replace(':', '');
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const local = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Date.UTC rolls an impossible date over (Feb 30 -> Mar 2): such a text is not a time.
  const check = new Date(local);
  if (check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  return local - offsetMinutes * 60_000;
}

/** A server time plus seconds, written at +05:30; undefined when the start is unreadable. */
export function addServerSeconds(start: unknown, seconds: number): string | undefined {
  const instant = readServerTime(start);
  return instant === undefined ? undefined : ServerTimestamp('now', instant + seconds * 1000);
}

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

/** A server start time ("YYYY-MM-DD HH:mm:ss" at +05:30) plus seconds, in the now form. */
export function addServerSeconds(start: string, seconds: number): string {
  const parsed = dayjs.utc(start).subtract(SERVER_OFFSET_MINUTES, 'minute');
  return ServerTimestamp('now', parsed.add(seconds, 'second').valueOf());
}

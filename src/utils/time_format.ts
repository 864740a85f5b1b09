// Every date, time and duration the app writes.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A number of at least two digits: 5 → "05". */
export const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a moment (ms) in local time. */
export function formatDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm" of a moment (ms) in local time. */
export function formatMinute(ms: number): string {
  const d = new Date(ms);
  return `${formatDay(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Seconds as a clock: 01:05, or 1:02:03 from an hour on. */
export function durationTransform(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return h === 0 ? `${two(m)}:${two(rest)}` : `${h}:${two(m)}:${two(rest)}`;
}

/**
 * Seconds since 1970 as "MM-dd HH:mm" at a UTC offset in minutes (the phone's own by default);
 * nothing when there is no time.
 */
export function publishTime(seconds: number | null | undefined, offsetMinutes?: number): string {
  if (seconds === null || seconds === undefined) return '';
  const ms = seconds * 1000;
  const d = new Date(ms + (offsetMinutes ?? -new Date(ms).getTimezoneOffset()) * 60_000);
  return `${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

interface Parts {
  day: number;
  month: number;
  date: number;
  year: number;
  h: number;
  m: number;
  s: number;
}

/** "EEE MMM dd yyyy HH:mm:ss" */
function pattern(p: Parts): string {
  return `${DAYS[p.day]} ${MONTHS[p.month]} ${two(p.date)} ${p.year} ${two(p.h)}:${two(p.m)}:${two(p.s)}`;
}

/** The offset from UTC in whole hours, minutes dropped: +8, +0, -3, +5. */
export function offsetText(offsetMinutesEast: number): string {
  const sign = offsetMinutesEast >= 0 ? '+' : '-';
  return `${sign}${Math.trunc(Math.abs(offsetMinutesEast) / 60)}`;
}

/**
 * The three clock lines of the network-environment check, for one moment. `offsetMinutesEast` and `zoneName` are the
 * device's (taken from the moment itself unless a test pins them).
 */
export function timeLines(
  at: Date,
  offsetMinutesEast: number = -at.getTimezoneOffset(),
  zoneName: string = localZoneName(at),
): { local: string; utc: string; gmt: string } {
  const local = new Date(at.getTime() + offsetMinutesEast * 60000);
  const fields = (d: Date): Parts => ({
    day: d.getUTCDay(),
    month: d.getUTCMonth(),
    date: d.getUTCDate(),
    year: d.getUTCFullYear(),
    h: d.getUTCHours(),
    m: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  });
  const utc = pattern(fields(at));
  return {
    local: `${pattern(fields(local))} GMT${offsetText(offsetMinutesEast)}(${zoneName})`,
    utc: `${utc} UTC`,
    gmt: `${utc} GMT`,
  };
}

/** The system's short name of the local time zone ("CST", or "GMT+8" where it has none). */
export function localZoneName(at: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(at).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

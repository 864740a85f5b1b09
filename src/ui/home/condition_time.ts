const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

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
 * The three clock lines of the check, for one moment. `offsetMinutesEast` and `zoneName` are the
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

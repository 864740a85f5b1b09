import { two } from '../../utils/time_format';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// date and time, a space or "T" between, optional seconds, fraction and zone
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;


function realDay(y: number, m: number, d: number): boolean {
  const t = new Date(y, m - 1, d);
  return t.getFullYear() === y && t.getMonth() === m - 1 && t.getDate() === d;
}

/**
 * A point's date text as a moment. A date alone ("2024-06-01") is that day at local midnight
 * (JavaScript's own parser would take it as UTC midnight, the day before west of UTC); a date
 * and time without a zone is local time; one with a zone is that moment. Anything else is null.
 */
export function parseChartDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const s = text.trim();
  const day = DATE_ONLY.exec(s);
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    return realDay(y, m, d) ? new Date(y, m - 1, d) : null;
  }
  const dt = DATE_TIME.exec(s);
  if (!dt) return null;
  const [y, mo, d, h, mi, sec] = [1, 2, 3, 4, 5, 6].map((i) => Number(dt[i] ?? 0));
  if (!realDay(y, mo, d) || h > 23 || mi > 59 || sec > 59) return null;
  const ms = dt[7] ? Number(`0.${dt[7]}`) * 1000 : 0;
  const zone = dt[8];
  if (!zone) return new Date(y, mo - 1, d, h, mi, sec, ms);
  const utc = Date.UTC(y, mo - 1, d, h, mi, sec, ms);
  if (zone === 'Z') return new Date(utc);
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
  return new Date(utc - sign * offset * 60_000);
}

/** "MM-dd" in local time. */
export const formatMonthDay = (t: Date): string => `${two(t.getMonth() + 1)}-${two(t.getDate())}`;

/** "yyyy-MM" in local time. */
export const formatYearMonth = (t: Date): string => `${t.getFullYear()}-${two(t.getMonth() + 1)}`;

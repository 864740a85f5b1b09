/** Dates of the monitoring screens: the report's range and the picker's limits (their texts come from utils/time_format). */

const WEEK_MS = 604_800_000;

export interface ReportRange {
  /** moments in ms */
  start: number;
  end: number;
}

/** The range a report opens with: the seven days of 24 hours up to `now`. */
export const openingRange = (now: number): ReportRange => ({ start: now - WEEK_MS, end: now });

/** A moment (ms) as the whole seconds the server is sent, the remainder dropped. */
export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/** The request keys of the range. */
export const rangeKeys = ({ start, end }: ReportRange): { start: number; finish: number } => ({ start: wholeSeconds(start), finish: wholeSeconds(end) });

/** Equal moments pass; only an end before the start is refused. */
export const endsBeforeStart = ({ start, end }: ReportRange): boolean => end < start;

/** One day of the picker; `month` from 1. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

/** The earliest moment the picker offers, in local time. */
export const PICKER_FIRST = (): number => new Date(2018, 0, 1, 1, 47, 0).getTime();

export const dayOf = (ms: number): PickedDay => {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
};

/** 00:00 local time of a picked day, in ms. */
export const startOfPickedDay = ({ year, month, day }: PickedDay): number => new Date(year, month - 1, day).getTime();

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

export interface WheelRanges {
  years: [number, number];
  months: [number, number];
  days: [number, number];
}

/** The values each wheel offers for a shown day, between the first and the last day (inclusive). */
export function wheelRanges(shown: PickedDay, first: PickedDay, last: PickedDay): WheelRanges {
  const { year, month } = shown;
  return {
    years: [first.year, last.year],
    months: [year === first.year ? first.month : 1, year === last.year ? last.month : 12],
    days: [year === first.year && month === first.month ? first.day : 1, year === last.year && month === last.month ? last.day : daysInMonth(year, month)],
  };
}

const clamp = (v: number, [lo, hi]: [number, number]) => Math.max(lo, Math.min(hi, v));

/**
 * A day the wheels may show: a day outside the first and last becomes that end; else the month,
 * then the day are brought within what is offered (a 31st becomes the month's last day; no month
 * or day after the last day).
 */
export function clampDay(wanted: PickedDay, first: PickedDay, last: PickedDay): PickedDay {
  const order = (d: PickedDay) => d.year * 10_000 + d.month * 100 + d.day;
  if (order(wanted) < order(first)) return { ...first };
  if (order(wanted) > order(last)) return { ...last };
  const year = clamp(wanted.year, [first.year, last.year]);
  const month = clamp(wanted.month, wheelRanges({ year, month: 1, day: 1 }, first, last).months);
  const day = clamp(wanted.day, wheelRanges({ year, month, day: 1 }, first, last).days);
  return { year, month, day };
}

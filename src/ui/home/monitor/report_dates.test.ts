/*
 * Checks the range arithmetic and the picker limits of report_dates, running the whole group once
 * per zone name. Moments are built from local calendar parts and read back through the formatters,
 * so expectations are written as local dates and not as fixed timestamps. The first tests cover
 * what is sent for a range, the later ones which days the wheels may show.
 */
import { formatDay, formatMinute } from '../../../utils/time_format';
import { clampDay, dayOf, endsBeforeStart, openingRange, PICKER_FIRST, rangeKeys, startOfPickedDay, wheelRanges } from './report_dates';

describe.each(['Asia/Shanghai', 'America/New_York'])('report dates in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  // Takes months from 1, as PickedDay does, and shifts them for Date, which counts from 0.
  const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

  it.each([
    // now (local), start sent, finish sent (each as local text of the whole second)
    [[2026, 12, 21, 15, 30, 12, 999], '2026-12-14 15:30:12', '2026-12-21 15:30:12'],
    [[2026, 3, 1, 0, 0, 0, 500], '2026-02-22 00:00:00', '2026-03-01 00:00:00'],
  ] as const)('opening at %j sends the week before it, in whole seconds', (now, start, finish) => {
    const [y, m, d, h, min, sec, ms] = now;
    const at = local(y, m, d, h, min, sec, ms);
    const keys = rangeKeys(openingRange(at));
    // The seconds are cut, not rounded: 12.999 s in the first case must be sent as 12, not 13.
    expect(keys.finish).toBe(Math.floor(at / 1000));
    // A week is a whole number of seconds, so both ends lose the same remainder and the difference
    // stays exactly 7 * 86,400.
    expect(keys.finish - keys.start).toBe(604_800);
    const text = (s: number) => `${formatDay(s * 1000)} ${formatMinute(s * 1000).slice(11)}:${String(new Date(s * 1000).getSeconds()).padStart(2, '0')}`;
    // a daylight-saving change inside the week moves the local time of day by an hour: 24-hour days are sent
    if (zone === 'Asia/Shanghai') expect([text(keys.start), text(keys.finish)]).toEqual([start, finish]);
  });

  it.each([
    ['the same day', [2026, 12, 1], [2026, 12, 1], false],
    ['an end the day before', [2026, 12, 2], [2026, 12, 1], true],
    ['an end a year later', [2025, 12, 31], [2026, 12, 31], false],
  ] as const)('picked days, %s: 00:00 local, refused only when the end is before the start', (_n, a, b, refused) => {
    const range = { start: startOfPickedDay({ year: a[0], month: a[1], day: a[2] }), end: startOfPickedDay({ year: b[0], month: b[1], day: b[2] }) };
    expect(endsBeforeStart(range)).toBe(refused);
    expect(range.start).toBe(local(a[0], a[1], a[2]));
    expect(formatMinute(range.end)).toBe(`${b[0]}-${String(b[1]).padStart(2, '0')}-${String(b[2]).padStart(2, '0')} 00:00`);
    const { start, finish } = rangeKeys(range);
    // Midnight falls on a full minute, so a remainder here would mean that a time of day had
    // leaked into the picked day.
    expect(start % 60).toBe(0);
    expect(finish - start).toBe(Math.round((range.end - range.start) / 1000));
  });

  // PICKER_FIRST carries a time of 01:47; dayOf drops it, so the limits are compared by day and 1
  // January 2018 is itself selectable.
  const first = dayOf(PICKER_FIRST());
  const today = { year: 2026, month: 12, day: 21 };
  // Two paths are covered. 2026-02-31 orders as 20260231, before 20261221, so it passes the end
  // checks and only its day is cut to 28. 2027-01-01 orders as 20270101, past the end, and is
  // replaced whole by the last day; cutting part by part would give 2026-01-01 instead.
  it.each([
    // wanted, shown
    [{ year: 2026, month: 2, day: 31 }, { year: 2026, month: 2, day: 28 }],
    [{ year: 2024, month: 2, day: 31 }, { year: 2024, month: 2, day: 29 }],
    [{ year: 2026, month: 12, day: 31 }, { year: 2026, month: 12, day: 21 }],
    [{ year: 2027, month: 1, day: 1 }, { year: 2026, month: 12, day: 21 }],
    [{ year: 2017, month: 12, day: 31 }, { year: 2018, month: 1, day: 1 }],
    [{ year: 2025, month: 11, day: 31 }, { year: 2025, month: 11, day: 30 }],
  ])('the wheels show %j as %j', (wanted, shown) => {
    expect(clampDay(wanted, first, today)).toEqual(shown);
  });

  it('offers no month or day after today, and none before 2018-01-01', () => {
    expect(first).toEqual({ year: 2018, month: 1, day: 1 });
    expect(wheelRanges(today, first, today)).toEqual({ years: [2018, 2026], months: [1, 12], days: [1, 21] });
    // With the last day in November the month wheel stops at 11, while the year wheel is
    // unchanged.
    expect(wheelRanges({ year: 2026, month: 11, day: 3 }, first, { year: 2026, month: 11, day: 3 })).toEqual({ years: [2018, 2026], months: [1, 11], days: [1, 3] });
    // January 2018 is the first month but not the last, so only its lower bound comes from the
    // limits and the upper one is the month's own length.
    expect(wheelRanges({ year: 2018, month: 1, day: 5 }, first, today).days).toEqual([1, 31]);
  });
});

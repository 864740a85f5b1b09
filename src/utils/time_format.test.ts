/*
 * Pins the moment, offset and zone name given to timeLines, so the expected lines do not depend on
 * the machine's own time zone.
 */
import { timeLines } from './time_format';

describe('time lines of the environment check', () => {
  // 2026-12-17 01:05:00 UTC
  const at = new Date(Date.UTC(2026, 11, 17, 1, 5, 0));

  // The -210 row moves 01:05 back 3.5 hours to 21:35 the day before, yet its label drops the half
  // hour: GMT-3.
  it.each([
    [480, 'CST', 'Thu Dec 17 2026 09:05:00 GMT+8(CST)'],
    [0, 'UTC', 'Thu Dec 17 2026 01:05:00 GMT+0(UTC)'],
    [-210, 'NST', 'Wed Dec 16 2026 21:35:00 GMT-3(NST)'],
    [330, 'IST', 'Thu Dec 17 2026 06:35:00 GMT+5(IST)'],
  ])('at offset %p minutes the local line reads %s', (offset, zone, local) => {
    expect(timeLines(at, offset, zone).local).toBe(local);
  });

  it('writes the same moment in UTC and GMT whatever the zone', () => {
    expect(timeLines(at, -300, 'EST')).toMatchObject({ utc: 'Thu Dec 17 2026 01:05:00 UTC', gmt: 'Thu Dec 17 2026 01:05:00 GMT' });
  });
});

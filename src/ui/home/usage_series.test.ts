/*
 * Checks how reply records become chart series: order, defaults for missing counts, dropped dates
 * and slice colours.
 */
import { LabelStatic15Data } from '../../bean/label_static15_bean';
import { LabelStaticData } from '../../bean/label_static_bean';
import { categorySeries, usageSeries } from './usage_series';

describe('usage charts', () => {
  beforeAll(() => {
    // A fixed zone ahead of UTC makes the hours below meaningful: a date-only text read as UTC
    // would give hour 8 here, not 0.
    process.env.TZ = 'Asia/Shanghai';
  });

  it('draws every usage point in reply order, a date-only text as that local day', () => {
    // The days run 7, 5, 6 so that any sorting would show. The unreadable date loses its point,
    // while the null count stays as 0.
    const data = [
      { date: '2026-03-07', videoCount: 5 },
      { date: '2026-03-05T08:30:00', videoCount: 0 },
      { date: 'soon', videoCount: 9 },
      { date: '2026-03-06', videoCount: null },
    ].map((m) => LabelStaticData.fromJson(m));
    const [series] = usageSeries(data);
    expect([series.name, series.color]).toEqual(['使用趋势', 0xd95b8ff9]);
    expect(series.points.map((p) => [p.time.getDate(), p.time.getHours(), p.value])).toEqual([
      [7, 0, 5],
      [5, 8, 0],
      [6, 0, 0],
    ]);
    expect(usageSeries([])[0].points).toEqual([]);
  });

  it('colours the slices from the chart colours, the ninth on in the first blue', () => {
    const data = Array.from({ length: 10 }, (_, i) => LabelStatic15Data.fromJson({ category: `c${i}`, docCount: 10 - i }));
    const [pie] = categorySeries(data);
    expect(pie.slices.map((s) => s.label)).toEqual(data.map((d) => d.category));
    expect(pie.slices[7].color).toBe(0xff8be336);
    // Indexes 8 and 9 lie past the eight chart colours, so both take the fallback.
    expect(pie.slices.slice(8).map((s) => s.color)).toEqual([0xff5793f3, 0xff5793f3]);
    expect(categorySeries([])[0].slices).toEqual([]);
  });
});

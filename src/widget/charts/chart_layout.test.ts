import { BarChartsBean, ChartsBean, OrdinalSales, PieChartsBean, PieSales, TimeSeriesSales } from './chart_beans';
import { compactNumber, dateLabel, dateResolution, layoutDonut, layoutOrdinalChart, layoutTimeChart, nearestIndex, valueAxis } from './chart_layout';
import { selectTime } from './time_series_chart';
import { sliceLabel } from './donut_chart';
import { selectBar } from './ordinal_bar_chart';

const day = (d: number) => new Date(2024, 5, d);
const series = (name: string, values: number[], first = 1) => new ChartsBean(name, 0xffff8f4b, values.map((v, i) => new TimeSeriesSales(day(first + i), v)));
const finite = (n: number) => Number.isFinite(n);

describe('valueAxis', () => {
  it.each([
    [[], [0, 1, 2, 3, 4]],
    [[0, 0], [0, 1, 2, 3, 4]],
    [[7, 7, 7], [0, 2, 4, 6, 8]],
    [[120, 980, 433], [0, 250, 500, 750, 1000]],
    [[-2500, 800], [-3000, -2000, -1000, 0, 1000]],
    [[-40, -5], [-40, -30, -20, -10, 0]],
    [[0.2, 0.7], [0, 0.2, 0.4, 0.6, 0.8]],
  ])('%j gives ticks %j', (values, ticks) => {
    const axis = valueAxis(values);
    expect(axis.ticks).toEqual(ticks);
    expect(axis.domain).toEqual([ticks[0], ticks[4]]);
  });
});

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [-1500, '-1.5K'],
    [12_500, '12.5K'],
    [125_000, '125K'],
    [2_000_000, '2M'],
    [999_999, '1M'],
    [3_500_000_000, '3.5B'],
    [0.25, '0.25'],
  ])('%d → %s', (v, text) => expect(compactNumber(v)).toBe(text));
});

describe('date labels', () => {
  it.each([
    [[day(1), day(2)], 'day', '06-01'],
    [[new Date(2024, 0, 1), new Date(2024, 1, 1)], 'month', '2024-01'],
    [[new Date(2023, 0, 1), new Date(2024, 0, 1)], 'year', '2023'],
  ])('ticks %j read by %s', (ticks, resolution, first) => {
    expect(dateResolution(ticks)).toBe(resolution);
    expect(dateLabel(ticks[0], resolution as never)).toBe(first);
  });

  it('a month of days has labels that fit the width, from the first day on', () => {
    const layout = layoutTimeChart([series('新增粉丝', Array.from({ length: 30 }, (_, i) => i))], 345, 200);
    const labels = layout.dateTicks.map((t) => t.label);
    expect(labels.length).toBeGreaterThan(2);
    expect(labels.length).toBeLessThan(8);
    expect(labels[0]).toBe('06-01');
    expect(new Set(labels).size).toBe(labels.length);
    expect(layout.dateTicks.every((t) => t.at >= 0 && t.at <= 345)).toBe(true);
  });
});

describe('layoutTimeChart', () => {
  it.each([
    ['no points', [series('a', [])]],
    ['one point', [series('a', [5])]],
    ['all equal', [series('a', [3, 3, 3])]],
    ['all zero', [series('a', [0, 0])]],
  ])('%s draws without NaN', (_name, s) => {
    const layout = layoutTimeChart(s, 345, 200, 0, true);
    const numbers = [layout.zeroY, layout.barWidth, ...layout.valueTicks.map((t) => t.at), ...layout.dateTicks.map((t) => t.at), ...layout.series.flatMap((x) => x.points.flatMap((p) => [p.x, p.y]))];
    expect(numbers.every(finite)).toBe(true);
  });

  it('keeps the server’s order and leaves out points whose date did not read', () => {
    const pts = [new TimeSeriesSales(day(3), 1), new TimeSeriesSales(new Date(NaN), 2), new TimeSeriesSales(day(1), 3)];
    const layout = layoutTimeChart([new ChartsBean('a', 0xff000000, pts)], 345, 200);
    expect(layout.series[0].points.map((p) => p.value)).toEqual([3 - 2, 3]);
    expect(layout.series[0].points[0].x).toBeGreaterThan(layout.series[0].points[1].x);
  });

  it('keeps 10 % of the height free above and below, and the legend band above', () => {
    expect(layoutTimeChart([series('a', [1, 2])], 345, 200).area).toEqual({ left: 0, top: 20, width: 345, height: 160 });
    expect(layoutTimeChart([series('a', [1, 2])], 345, 200, 30).area.top).toBe(30);
  });
});

describe('selection', () => {
  it('reads each series at its own nearest point, so a shorter series never runs past its end', () => {
    const layout = layoutTimeChart([series('播放量', [100, 200, 300, 400]), series('点赞量', [10, 20])], 345, 200);
    const last = layout.series[0].points[3];
    const sel = selectTime(layout, last.x)!;
    expect(sel.time).toBe('06-04');
    expect(sel.entries.map((e) => e.text)).toEqual(['播放量：400', '点赞量：20']);
  });

  it.each([
    [-1500.7, '新增粉丝：-1.5K'],
    [999, '新增粉丝：999'],
  ])('a value of %d shows %s', (v, text) => {
    const layout = layoutTimeChart([series('新增粉丝', [v])], 345, 200);
    expect(selectTime(layout, 0)!.entries[0].text).toBe(text);
  });

  it('selects nothing in an empty chart', () => {
    expect(selectTime(layoutTimeChart([series('a', [])], 345, 200), 100)).toBeNull();
  });

  it('picks the nearest bar by label and keeps the reply’s order', () => {
    const hours = Array.from({ length: 24 }, (_, i) => new OrdinalSales(String((i + 12) % 24).padStart(2, '0'), i));
    const layout = layoutOrdinalChart([new BarChartsBean('x', 0xd95b8ff9, hours)], 345, 200);
    expect(layout.series[0].bars.map((b) => b.label).slice(0, 2)).toEqual(['12', '13']);
    const sel = selectBar(layout, layout.series[0].bars[1].x + 1, '发布量')!;
    expect([sel.label, sel.entries[0].text]).toEqual(['13', '发布量：1']);
    expect(nearestIndex([], 3)).toBe(-1);
  });
});

describe('layoutDonut', () => {
  it('labels every slice outside with a leader line, on the side it lies', () => {
    const bean = new PieChartsBean('使用趋势', [new PieSales('美食', 12345, 0xff5793f3), new PieSales('旅行', 5000, 0xff544bfc), new PieSales('空', 0, 0xff000000)]);
    const d = layoutDonut(bean, 345, 200, sliceLabel);
    expect(d.slices.map((s) => s.label)).toEqual(['美食: 12.3K', '旅行: 5.0K']);
    expect(d.slices.map((s) => s.labelAt.anchor)).toEqual(['start', 'end']);
    for (const s of d.slices) expect(s.leader.flat().every(finite)).toBe(true);
    expect(layoutDonut(undefined, 345, 200, sliceLabel).slices).toEqual([]);
  });
});

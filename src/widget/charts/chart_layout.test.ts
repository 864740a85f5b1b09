/*
 * Checks the charts' arithmetic without rendering anything: axis ticks, label texts and places,
 * donut geometry, and what a touch selects. Most tests build holders, lay them out in a box of 345
 * × 200 and inspect the resulting numbers; the selection tests pass that layout on to `selectTime`
 * or `selectBar`. Label clearance is judged by `expectClearLabels` with the box helpers `touch`
 * and `inside`. These are declared below their first use, which works because test bodies run only
 * after the whole module has been evaluated.
 */
import { BarChartsBean, ChartsBean, OrdinalSales, PieChartsBean, PieSales, TimeSeriesSales } from './chart_beans';
import { compactNumber, dateLabel, dateResolution, layoutDonut, layoutOrdinalChart, layoutTimeChart, nearestIndex, valueAxis, type AxisLabel, type Box } from './chart_layout';
import { selectTime } from './time_series_chart';
import { sliceLabel } from './donut_chart';
import { selectBar } from './ordinal_bar_chart';

/**
 * Month 5 is June. The dates are built in local time, as the labels are formatted, so "06-01"
 * holds in every time zone. Days past 30 roll over into July.
 */
const day = (d: number) => new Date(2024, 5, d);
const series = (name: string, values: number[], first = 1) => new ChartsBean(name, 0xffff8f4b, values.map((v, i) => new TimeSeriesSales(day(first + i), v)));
const finite = (n: number) => Number.isFinite(n);

describe('valueAxis', () => {
  // Each row follows from a quarter of the range, rounded up to a round step. For 120 to 980 that
  // is 980 / 4 = 245, so 250; for -2500 to 800 it is 825, so 1000, starting at -3000. Whole values
  // skip the step 2.5, and the range always includes 0, even when every value is negative.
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
    // Exact equality relies on the ticks being rounded to 12 digits: 0.2 × 3 alone gives
    // 0.6000000000000001.
    expect(axis.ticks).toEqual(ticks);
    expect(axis.domain).toEqual([ticks[0], ticks[4]]);
  });
});

describe('compactNumber', () => {
  // 999,999 is the edge case: 999.999K would round to 1000K, so it moves up a unit and reads 1M.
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
  // The resolution depends on the gap between the first two ticks: 31 days passes the 28-day limit
  // for months, 365 days the 360-day limit for years.
  it.each([
    [[day(1), day(2)], 'day', '06-01'],
    [[new Date(2024, 0, 1), new Date(2024, 1, 1)], 'month', '2024-01'],
    [[new Date(2023, 0, 1), new Date(2024, 0, 1)], 'year', '2023'],
  ])('ticks %j read by %s', (ticks, resolution, first) => {
    expect(dateResolution(ticks)).toBe(resolution);
    expect(dateLabel(ticks[0], resolution as never)).toBe(first);
  });

  // The area is 327 wide, which allows 327 / 60, so 5 ticks. Over 29 days the smallest step that
  // fits is 7, giving 06-01, 06-08, 06-15, 06-22 and 06-29.
  it('a month of days has labels that fit the width, from the first day on', () => {
    const layout = layoutTimeChart([series('新增粉丝', Array.from({ length: 30 }, (_, i) => i))], 345, 200);
    const labels = layout.dateLabels.map((t) => t.text);
    expect(labels.length).toBeGreaterThan(2);
    expect(labels.length).toBeLessThan(8);
    expect(labels[0]).toBe('06-01');
    expect(new Set(labels).size).toBe(labels.length);
    expect(layout.dateLabels.every((t) => t.box.left >= 0 && t.box.left + t.box.width <= 345)).toBe(true);
  });
});

describe('layoutTimeChart', () => {
  // Each row has a range of zero somewhere, in dates, values or both, which would divide by zero
  // in a scale. The layout widens a single date by a day on either side and an all-zero axis to
  // 0..1.
  it.each([
    ['no points', [series('a', [])]],
    ['one point', [series('a', [5])]],
    ['all equal', [series('a', [3, 3, 3])]],
    ['all zero', [series('a', [0, 0])]],
  ])('%s draws without NaN', (_name, s) => {
    const layout = layoutTimeChart(s, 345, 200, 0, true);
    const numbers = [layout.zeroY, layout.barWidth, ...layout.grid, ...layout.valueLabels.map((t) => t.y), ...layout.dateTicks, ...layout.dateLabels.map((t) => t.x), ...layout.series.flatMap((x) => x.points.flatMap((p) => [p.x, p.y]))];
    expect(numbers.every(finite)).toBe(true);
  });

  it('keeps the server’s order and leaves out points whose date did not read', () => {
    const pts = [new TimeSeriesSales(day(3), 1), new TimeSeriesSales(new Date(NaN), 2), new TimeSeriesSales(day(1), 3)];
    const layout = layoutTimeChart([new ChartsBean('a', 0xff000000, pts)], 345, 200);
    expect(layout.series[0].points.map((p) => p.value)).toEqual([3 - 2, 3]);
    // The first point is the later day, so it must lie further right; sorting by date would
    // reverse this.
    expect(layout.series[0].points[0].x).toBeGreaterThan(layout.series[0].points[1].x);
  });

  it('keeps 10 % of the height free above and below, and the legend band above', () => {
    const { area } = layoutTimeChart([series('a', [1, 2])], 345, 200);
    expect([area.top, area.height, area.left + area.width]).toEqual([20, 160, 345]);
    // The legend band replaces the top margin when it is larger: max(20, 30) = 30, not 50.
    expect(layoutTimeChart([series('a', [1, 2])], 345, 200, 30).area.top).toBe(30);
  });
});

describe('selection', () => {
  it('reads each series at its own nearest point, so a shorter series never runs past its end', () => {
    const layout = layoutTimeChart([series('播放量', [100, 200, 300, 400]), series('点赞量', [10, 20])], 345, 200);
    const last = layout.series[0].points[3];
    // The x of 4 June lies beyond the second series, whose nearest point is its last, 2 June, with
    // 20.
    const sel = selectTime(layout, last.x)!;
    expect(sel.time).toBe('06-04');
    expect(sel.entries.map((e) => e.text)).toEqual(['播放量：400', '点赞量：20']);
  });

  it.each([
    [-1500.7, '新增粉丝：-1.5K'],
    [999, '新增粉丝：999'],
  ])('a value of %d shows %s', (v, text) => {
    const layout = layoutTimeChart([series('新增粉丝', [v])], 345, 200);
    // x = 0 is left of the only point, which is still the nearest one.
    expect(selectTime(layout, 0)!.entries[0].text).toBe(text);
  });

  it('selects nothing in an empty chart', () => {
    expect(selectTime(layoutTimeChart([series('a', [])], 345, 200), 100)).toBeNull();
  });

  it('picks the nearest bar by label and keeps the reply’s order', () => {
    // The hours start at 12 and wrap round to 11, so sorting by label would put "00" first and
    // fail.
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
    // The slice of 0 is dropped. `sliceLabel` keeps one decimal, "5.0K", where `compactNumber`
    // would give "5K".
    expect(d.slices.map((s) => s.label)).toEqual(['美食: 12.3K', '旅行: 5.0K']);
    // The first slice takes about 71 % of the ring, so its middle lies at about 128° clockwise
    // from the top, on the right; the second's lies at about 308°, on the left.
    expect(d.slices.map((s) => s.labelAt.anchor)).toEqual(['start', 'end']);
    for (const s of d.slices) expect(s.leader.flat().every(finite)).toBe(true);
    expect(layoutDonut(undefined, 345, 200, sliceLabel).slices).toEqual([]);
  });

  // The outer radius is 66 on the first card, limited by height, and 114 on the second. The third
  // would allow only 30, so the minimum of 61 applies and leaves a hole of 1.
  it.each([
    ['the music page at 375 wide', 345, 200],
    ['a wider and taller card', 600, 320],
    ['a card too small for a 60-pixel ring', 200, 120],
  ])('draws arcs 60 wide around what the radius leaves, a ring on %s', (_name, width, height) => {
    const d = layoutDonut(new PieChartsBean('使用趋势', [new PieSales('美食', 3, 0xff5793f3), new PieSales('旅行', 1, 0xff544bfc)]), width, height, sliceLabel);
    expect(d.outer - d.inner).toBe(60);
    expect(d.inner).toBeGreaterThan(0);
  });
});

describe('posting-hour labels', () => {
  const hours = (count: (h: number) => number) => [new BarChartsBean('发布量', 0xd95b8ff9, Array.from({ length: 24 }, (_, h) => new OrdinalSales(String(h).padStart(2, '0'), count(h))))];
  const all = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
  // A two-digit label needs 10.44 + 2 pixels. At 345 wide even the "20K" axis leaves bands of
  // about 13.4, so every hour fits; at 290 they shrink to about 11.3, so every second one is
  // shown.
  it.each([
    ['a few videos an hour at 375 wide', 345, (h: number) => (h * 7) % 12, all],
    ['hundreds an hour at 375 wide', 345, (h: number) => (h * 37) % 400, all],
    ['thousands an hour at 375 wide', 345, (h: number) => 12_500 + h, all],
    ['a 320-wide screen, every second hour', 290, (h: number) => h, all.filter((_, i) => i % 2 === 0)],
  ])('%s', (_name, width, count, shown) => {
    const layout = layoutOrdinalChart(hours(count), width, 200);
    expect(layout.labels.map((l) => l.text)).toEqual(shown);
    expectClearLabels(layout.valueLabels, layout.labels, layout.area, [], 0, width, 200);
  });
});

/**
 * Strict comparisons: boxes that only share an edge do not touch.
 */
const touch = (a: Box, b: Box) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
const inside = (b: Box, width: number, height: number) => b.left >= 0 && b.top >= 0 && b.left + b.width <= width && b.top + b.height <= height;

/** Every label within the chart, none over another, the value labels left of what is drawn, the others under it. */
function expectClearLabels(valueLabels: AxisLabel[], domainLabels: AxisLabel[], area: Box, xs: number[], halfWidth: number, width: number, height: number) {
  const all = [...valueLabels, ...domainLabels];
  for (const l of all) expect(inside(l.box, width, height)).toBe(true);
  // Both texts stand on each side of the comparison only so that a failure names the two labels.
  all.forEach((a, i) => all.slice(i + 1).forEach((b) => expect([a.text, b.text, touch(a.box, b.box)]).toEqual([a.text, b.text, false])));
  for (const l of valueLabels) expect(l.box.left + l.box.width).toBeLessThanOrEqual(area.left);
  for (const l of domainLabels) expect(l.box.top).toBeGreaterThanOrEqual(area.top + area.height);
  // `xs` are centres, so half the drawn width is taken off; an empty list skips this check.
  for (const x of xs) expect(x - halfWidth).toBeGreaterThanOrEqual(area.left);
}

describe('labels clear of the drawing and of each other at 375 wide', () => {
  const week = [150_000, 100_000, 50_000, 120_000, 80_000, 140_000, 60_000];
  const month = Array.from({ length: 30 }, (_, i) => Math.round(Math.sin(i) * 100_000));
  // In the week of bars the area starts at 30 and the first bar's centre lies about 28 further
  // right, while half a bar is about 13. The row starting on the 19th runs on into July.
  it.each([
    ['usage bars of a week', [series('使用趋势', week)], true, 0],
    ['plays over a month', [series('播放量', month.map(Math.abs).map((v) => v * 1000))], true, 0],
    ['follower growth down to -100K', [series('新增粉丝', month, 19)], false, 0],
    ['only losses', [series('新增粉丝', [-40, -5, -12])], false, 0],
    ['a single day', [series('新增点赞', [7])], false, 0],
    ['nothing yet', [series('新增点赞', [])], false, 0],
    ['two series under a legend', [series('播放量', [12_300_000, 800_000, 2_000_000]), series('点赞量', [1_200, 90_000, 5])], false, 30],
  ])('%s', (_name, s, bars, legend) => {
    const layout = layoutTimeChart(s, 345, 200, legend, bars);
    const xs = layout.series.flatMap((x) => x.points.map((p) => p.x));
    expectClearLabels(layout.valueLabels, layout.dateLabels, layout.area, xs, bars ? layout.barWidth / 2 : 2.5, 345, 200);
    // Colliding labels are left out by the layout, so without this an axis with no labels would
    // pass.
    expect(layout.valueLabels.length).toBeGreaterThan(1);
  });

  it.each([
    ['24 hours', Array.from({ length: 24 }, (_, i) => new OrdinalSales(String(i).padStart(2, '0'), (i * 37) % 120))],
    ['hours with a negative count', [new OrdinalSales('09', -3), new OrdinalSales('10', 12)]],
  ])('posting hours: %s', (_name, points) => {
    const layout = layoutOrdinalChart([new BarChartsBean('发布量', 0xd95b8ff9, points)], 345, 200);
    const xs = layout.series[0].bars.map((b) => b.x);
    expectClearLabels(layout.valueLabels, layout.labels, layout.area, xs, layout.barWidth / 2, 345, 200);
  });

  it('a donut is a ring whose labels stay apart, outside the ring and inside the chart', () => {
    // One slice takes about 95 % of the ring, so the other nine crowd into the last 19° on the
    // left. Their labels fit only because they are moved to at least 12 pixels apart.
    const slices = ['美食', '旅行', '音乐', '舞蹈', '宠物', '游戏', '搞笑', '汽车', '母婴', '教育'].map((l, i) => new PieSales(l, i === 0 ? 90_000 : 800 - i * 50, 0xff5793f3));
    const d = layoutDonut(new PieChartsBean('使用趋势', slices), 345, 200, sliceLabel);
    expect(d.inner).toBeGreaterThan(0);
    expect(d.slices).toHaveLength(10);
    d.slices.forEach((a, i) => {
      expect(inside(a.box, 345, 200)).toBe(true);
      // clear of the ring: the box's nearest point lies outside the outer radius
      const nx = Math.max(a.box.left, Math.min(d.cx, a.box.left + a.box.width));
      const ny = Math.max(a.box.top, Math.min(d.cy, a.box.top + a.box.height));
      expect(Math.hypot(nx - d.cx, ny - d.cy)).toBeGreaterThan(d.outer);
      d.slices.slice(i + 1).forEach((b) => expect(touch(a.box, b.box)).toBe(false));
    });
  });
});

/** @platform web */
import React, { act } from 'react';
import { domRoot } from '../../test/dom_root';
import { axisMarkup } from './axis_markup';
import { BarChartsBean, ChartsBean, OrdinalSales, TimeSeriesSales } from './chart_beans';
import { AXIS_LABEL_SIZE, BAR_LABEL_SIZE, layoutOrdinalChart, layoutTimeChart, type AxisLabel } from './chart_layout';
import { OrdinalBarChart } from './ordinal_bar_chart';
import { TimeSeriesChart } from './time_series_chart';

/**
 * The values run from -3000 to 6000, so the value axis has to reach below zero. A step of 2500
 * from -5000 would stop at 5000, so it widens to 5000 and the ticks are -5K, 0, 5K, 10K and 15K.
 */
const week = [new ChartsBean('新增粉丝', 0xffff8f4b, Array.from({ length: 7 }, (_, i) => new TimeSeriesSales(new Date(2026, 11, 19 + i), (i - 2) * 1500)))];
const hours = [new BarChartsBean('发布量', 0xd95b8ff9, Array.from({ length: 24 }, (_, i) => new OrdinalSales(String(i).padStart(2, '0'), i % 5)))];

/** Where each label of an axis is drawn: its text, x, baseline and anchor. */
const placed = (labels: readonly AxisLabel[], size: number, shift: number) => labels.map((l) => [l.text, l.x, l.y + size * shift, l.anchor]);

describe('a chart drawing in the browser', () => {
  const dom = domRoot();

  // Reads back what was drawn. Without an svg the lists are empty and `lines` is undefined, so the
  // expectations fail instead of the lookup throwing. Only paths with fill="none" count as
  // strokes.
  const drawing = () => {
    const svg = dom.host.querySelector('svg');
    const texts = Array.from(svg?.querySelectorAll('text') ?? []);
    return {
      // each text element's runs, where they stand
      texts: texts.map((t) => Array.from(t.querySelectorAll('tspan')).map((s) => [s.textContent, Number(s.getAttribute('x')), Number(s.getAttribute('y')), s.getAttribute('text-anchor')])),
      lines: svg?.querySelectorAll('line').length,
      strokes: Array.from(svg?.querySelectorAll('path[fill="none"]') ?? []).map((p) => [p.getAttribute('stroke'), p.getAttribute('d')]),
    };
  };

  // The expected numbers come from the layout functions, called with the same series and size as
  // the chart. The test therefore ties the drawing to the layout and does not fix the layout's own
  // numbers.
  it.each([
    ['time chart', () => <TimeSeriesChart series={week} width={345} height={200} title="粉丝增长趋势" />, () => layoutTimeChart(week, 345, 200), AXIS_LABEL_SIZE],
    ['bar chart', () => <OrdinalBarChart series={hours} width={345} height={200} title="发布时间" />, () => layoutOrdinalChart(hours, 345, 200), BAR_LABEL_SIZE],
  ] as const)('%s: each axis is one text of runs at the labels’ places, its grid lines and its ticks one path each', (_name, chart, layout, domainSize) => {
    act(() => dom.root.render(chart()));
    const l = layout();
    const domain = 'dateLabels' in l ? l.dateLabels : l.labels;
    const ticks = 'dateTicks' in l ? l.dateTicks : l.labelTicks;
    const bottom = l.area.top + l.area.height;
    const d = drawing();
    // The value axis must come first in the document. Attributes are parsed back to numbers and
    // compared exactly, so both sides must compute the baseline alike: a date label centred at 190
    // has its baseline at 190 + 10 × 0.36 = 193.6.
    expect(d.texts).toEqual([placed(l.valueLabels, AXIS_LABEL_SIZE, 0.35), placed(domain, domainSize, 0.36)]);
    expect(d.lines).toBe(0);
    // Grid first, then ticks; later strokes are not compared. For the week the grid path begins
    // "M22 180H345".
    expect(d.strokes.slice(0, 2)).toEqual([
      ['#EDEDED', l.grid.map((y) => `M${l.area.left} ${y}H${l.area.left + l.area.width}`).join('')],
      ['#777777', ticks.map((x) => `M${x} ${bottom}V${bottom + 3}`).join('')],
    ]);
  });

  // An unescaped `<b>` would be parsed into an element. Here the count of such elements must be 0
  // and the text must read back unchanged, with the baseline at 2 + 10 × 0.5 = 7.
  it('draws a label as text, not as markup', () => {
    const labels: AxisLabel[] = [{ text: '<b>&"', x: 1, y: 2, anchor: 'end', box: { left: 0, top: 0, width: 0, height: 0 } }];
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'text');
    svg.innerHTML = axisMarkup(labels, 10, 0.5);
    expect([svg.querySelectorAll('b').length, svg.textContent, svg.firstElementChild?.getAttribute('y')]).toEqual([0, '<b>&"', '7']);
  });
});

import { createElement } from 'react';
import { View } from 'react-native';
import { lazyNamed, type LazyComponent } from '../lazy_component';

// The drawing components with react-native-svg and d3 come in one chunk of their own on the web,
// fetched when a detail page opens or a chart first shows.
const kit = () => import('./chart_kit');

/** A lazy chart in a box of its own size, so the page does not move when the kit arrives. */
function sized<P extends { width: number; height: number }>(chart: LazyComponent<P>): LazyComponent<P> {
  const Sized = (props: P) => createElement(View, { style: { width: props.width, height: props.height } }, createElement(chart, props));
  return Object.assign(Sized, { preload: chart.preload });
}

export const TimeSeriesChart = sized(lazyNamed(kit, 'TimeSeriesChart'));
export const OrdinalBarChart = sized(lazyNamed(kit, 'OrdinalBarChart'));
export const DonutChart = sized(lazyNamed(kit, 'DonutChart'));

/** Starts fetching the chart kit now, so a page's charts draw as soon as its replies arrive. */
export const preloadChartKit = (): void => {
  TimeSeriesChart.preload().catch(() => undefined);
};

import { lazyNamed } from '../lazy_component';

// The drawing components with react-native-svg and d3 come in one chunk of their own on the web,
// fetched when a detail page opens or a chart first shows.
const kit = () => import('./chart_kit');

export const TimeSeriesChart = lazyNamed(kit, 'TimeSeriesChart');
export const OrdinalBarChart = lazyNamed(kit, 'OrdinalBarChart');
export const DonutChart = lazyNamed(kit, 'DonutChart');

/** Starts fetching the chart kit now, so a page's charts draw as soon as its replies arrive. */
export const preloadChartKit = (): void => {
  TimeSeriesChart.preload().catch(() => undefined);
};

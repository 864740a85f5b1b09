// The chart kit's drawing components, as one chunk (see lazy_kit.ts).
export { DonutChart } from './donut_chart';
export { OrdinalBarChart } from './ordinal_bar_chart';
export { TimeSeriesChart } from './time_series_chart';

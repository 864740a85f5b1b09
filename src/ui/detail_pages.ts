// The detail pages' chart cards and the chart kit they draw with (react-native-svg, d3), in one
// chunk fetched when a detail page first opens. The pages themselves live with the lists, whose
// bar, actions and rows they share: a module two chunks import would be loaded at start.
export { AnchorAnalysis } from './anchor/anchor_analysis';
export { PlayTrendCard } from './home/video_play_trend';
export { CategoryCard, UsageCard } from './home/usage_charts';

// The detail pages and the chart kit they draw with (react-native-svg, d3), in one chunk fetched
// when a detail page first opens: nothing else imports the charts, so they stay out of the
// start-up bundle.
export { AnchorDetailsRoute } from './anchor/anchor_details_route';
// The video, music and tag pages live with the lists (they share their rows and player) and take
// only their chart cards from here.
export { PlayTrendCard } from './home/video_play_trend';
export { CategoryCard, UsageCard } from './home/usage_charts';

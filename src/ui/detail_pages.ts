// The detail pages and the chart kit they draw with (react-native-svg, d3), in one chunk fetched
// when a detail page first opens: nothing else imports the charts, so they stay out of the
// start-up bundle.
export { AnchorDetailsRoute } from './anchor/anchor_details_route';
// The video page lives with the lists (it shares their rows and player) and takes only its
// trend card from here.
export { PlayTrendCard } from './home/video_play_trend';

// The detail pages and the chart kit they draw with (react-native-svg, d3), in one chunk fetched
// when a detail page first opens: nothing else imports the charts, so they stay out of the
// start-up bundle.
export { AnchorDetailsRoute } from './anchor/anchor_details_route';
export { MusicDetailsRoute } from './home/music_details_route';
export { TagDetailsRoute } from './home/tag_details_route';

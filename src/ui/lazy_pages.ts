import { lazyNamed } from '../widget/lazy_component';

// Screens off the first path: on the web their code comes in chunks fetched when first needed.
const tabPages = () => import('./tab_pages');
const toolPages = () => import('./tool_pages');
const detailPages = () => import('./detail_pages');

export const SourcePage = lazyNamed(tabPages, 'SourcePage');
export const AnchorPage = lazyNamed(tabPages, 'AnchorPage');
export const MyPage = lazyNamed(tabPages, 'MyPage');
export const AnchorTypePage = lazyNamed(tabPages, 'AnchorTypePage');
export const HotVideoPage = lazyNamed(tabPages, 'HotVideoPage');
export const HotTagPage = lazyNamed(tabPages, 'HotTagPage');
export const HotMusicPage = lazyNamed(tabPages, 'HotMusicPage');
export const SearchRoute = lazyNamed(tabPages, 'SearchRoute');
export const LoginRoute = lazyNamed(tabPages, 'LoginRoute');
export const RegisterRoute = lazyNamed(tabPages, 'RegisterRoute');
export const ForgetRoute = lazyNamed(tabPages, 'ForgetRoute');
export const BindRoute = lazyNamed(tabPages, 'BindRoute');
export const CollectionRoute = lazyNamed(tabPages, 'CollectionRoute');
export const WatermarkRoute = lazyNamed(tabPages, 'WatermarkRoute');
export const FeedbackRoute = lazyNamed(tabPages, 'FeedbackRoute');
export const SettingRoute = lazyNamed(tabPages, 'SettingRoute');
export const PushSwitchRoute = lazyNamed(tabPages, 'PushSwitchRoute');
export const AnchorRankRoute = lazyNamed(tabPages, 'AnchorRankRoute');
export const TotalVideoRoute = lazyNamed(tabPages, 'TotalVideoRoute');
export const SimilarVideoRoute = lazyNamed(tabPages, 'SimilarVideoRoute');
export const AnchorDetailsRoute = lazyNamed(tabPages, 'AnchorDetailsRoute');
// what the screens of one item show for an argument that names none; its title bar lives with them
export const NoIdPage = lazyNamed(tabPages, 'NoIdPage');
// the creator page's charts draw with the chart kit, which lives in the detail chunk alone
export const AnchorAnalysis = lazyNamed(detailPages, 'AnchorAnalysis');
export const VideoDetailsRoute = lazyNamed(tabPages, 'VideoDetailsRoute');
// so does the video page's trend card
export const PlayTrendCard = lazyNamed(detailPages, 'PlayTrendCard');
export const MusicDetailsRoute = lazyNamed(tabPages, 'MusicDetailsRoute');
export const TagDetailsRoute = lazyNamed(tabPages, 'TagDetailsRoute');
// so do the usage cards of the music and tag pages
export const UsageCard = lazyNamed(detailPages, 'UsageCard');
export const CategoryCard = lazyNamed(detailPages, 'CategoryCard');
export const MonitorRoute = lazyNamed(tabPages, 'MonitorRoute');
export const MonitorDetailRoute = lazyNamed(tabPages, 'MonitorDetailRoute');
export const MonitorVideoDetailRoute = lazyNamed(tabPages, 'MonitorVideoDetailRoute');
export const MonitorDataRoute = lazyNamed(tabPages, 'MonitorDataRoute');
export const MonitorVideoDataRoute = lazyNamed(tabPages, 'MonitorVideoDataRoute');
export const ConditionRoute = lazyNamed(toolPages, 'ConditionRoute');
export const ConditionWebRoute = lazyNamed(toolPages, 'ConditionWebRoute');
export const WebViewRoute = lazyNamed(toolPages, 'WebViewRoute');
export const WelcomeRoute = lazyNamed(() => import('./welcome_route'), 'WelcomeRoute');

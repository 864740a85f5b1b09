// The pages behind the tab shell's hidden tabs, the lists and account screens they open, in one
// chunk: they share most of their rows, fields and widgets, and the hidden tabs fetch it right
// after the first screen. The monitoring screens are here too: a chunk of their own would share
// the list and row modules with this one, and Metro would then load those at start.
export { NoIdPage } from '../widget/no_id_page';
export { AnchorDetailsRoute } from './anchor/anchor_details_route';
export { AnchorPage } from './anchor/anchor_page';
export { AnchorRankRoute } from './anchor/anchor_rank_route';
export { AnchorTypePage } from './anchor/anchor_type_page';
export { TotalVideoRoute } from './anchor/total_video_route';
export { MonitorDataRoute, MonitorVideoDataRoute } from './home/monitor/monitor_data_route';
export { MonitorDetailRoute } from './home/monitor/monitor_detail_route';
export { MonitorRoute } from './home/monitor/monitor_route';
export { MonitorVideoDetailRoute } from './home/monitor/monitor_video_detail_route';
export { MusicDetailsRoute } from './home/music_details_route';
export { SearchRoute } from './home/search/search_rotute';
export { SimilarVideoRoute } from './home/similar_video';
export { TagDetailsRoute } from './home/tag_details_route';
export { VideoDetailsRoute } from './home/video_details_route';
export { BindRoute } from './login/bind_route';
export { ForgetRoute } from './login/forget_route';
export { LoginRoute } from './login/login_route';
export { RegisterRoute } from './login/register_route';
export { CollectionRoute } from './my/collection/collection_route';
export { FeedbackRoute } from './my/feedback_route';
export { MyPage } from './my/my_page';
export { PushSwitchRoute } from './my/push_switch_route';
export { SettingRoute } from './my/setting_route';
export { WatermarkRoute } from './my/watermark_route';
export { HotMusicPage } from './source/hot_music_page';
export { HotTagPage } from './source/hot_tag_page';
export { HotVideoPage } from './source/hot_video_page';
export { SourcePage } from './source/source_page';

// The pages behind the tab shell's hidden tabs, the lists and account screens they open, in one
// chunk: they share most of their rows, fields and widgets, and the hidden tabs fetch it right
// after the first screen. The monitoring screens are here too: a chunk of their own would share
// the list and row modules with this one, and Metro would then load those at start.
export { AnchorPage } from './anchor/anchor_page';
export { AnchorTypePage } from './anchor/anchor_type_page';
export { MonitorDataRoute, MonitorVideoDataRoute } from './home/monitor/monitor_data_route';
export { MonitorDetailRoute } from './home/monitor/monitor_detail_route';
export { MonitorRoute } from './home/monitor/monitor_route';
export { MonitorVideoDetailRoute } from './home/monitor/monitor_video_detail_route';
export { SearchRoute } from './home/search/search_rotute';
export { BindRoute } from './login/bind_route';
export { ForgetRoute } from './login/forget_route';
export { LoginRoute } from './login/login_route';
export { RegisterRoute } from './login/register_route';
export { MyPage } from './my/my_page';
export { HotMusicPage } from './source/hot_music_page';
export { HotTagPage } from './source/hot_tag_page';
export { HotVideoPage } from './source/hot_video_page';
export { SourcePage } from './source/source_page';

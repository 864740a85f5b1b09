import { lazyNamed } from '../widget/lazy_component';

// Screens off the first path: their code comes in its own chunk on the web when first shown.
export const SourcePage = lazyNamed(() => import('./source/source_page'), 'SourcePage');
export const AnchorPage = lazyNamed(() => import('./anchor/anchor_page'), 'AnchorPage');
export const MyPage = lazyNamed(() => import('./my/my_page'), 'MyPage');
export const AnchorTypePage = lazyNamed(() => import('./anchor/anchor_type_page'), 'AnchorTypePage');
export const HotVideoPage = lazyNamed(() => import('./source/hot_video_page'), 'HotVideoPage');
export const HotTagPage = lazyNamed(() => import('./source/hot_tag_page'), 'HotTagPage');
export const HotMusicPage = lazyNamed(() => import('./source/hot_music_page'), 'HotMusicPage');
export const SearchRoute = lazyNamed(() => import('./home/search/search_rotute'), 'SearchRoute');
export const ConditionRoute = lazyNamed(() => import('./home/condition_route'), 'ConditionRoute');
export const ConditionWebRoute = lazyNamed(() => import('./home/condition_web_route'), 'ConditionWebRoute');
export const WebViewRoute = lazyNamed(() => import('./webview_route'), 'WebViewRoute');
export const WelcomeRoute = lazyNamed(() => import('./welcome_route'), 'WelcomeRoute');
export const LoginRoute = lazyNamed(() => import('./login/login_route'), 'LoginRoute');
export const RegisterRoute = lazyNamed(() => import('./login/register_route'), 'RegisterRoute');
export const ForgetRoute = lazyNamed(() => import('./login/forget_route'), 'ForgetRoute');
export const BindRoute = lazyNamed(() => import('./login/bind_route'), 'BindRoute');

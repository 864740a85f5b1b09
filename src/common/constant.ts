/*
 * Joins the build settings, the route names and the endpoint addresses into one object, so callers
 * read all of them as fields of Constant. The settings are computed when config.ts loads, and the
 * fields here copy them once; a later change of server address would not reach them. The class
 * body is evaluated first, and the endpoint fields are then added to the class itself.
 */
import { Settings } from './config';
import { endpointsFor, type EndpointName } from './endpoints';

/**
 * Every address the app talks to and every route name. The endpoint fields (`Constant.video`,
 * `Constant.login`, ...) come from the one path table in endpoints.ts; requests use these, never
 * a literal.
 */
class Constants {
  /**
   * Has no trailing slash, because readSettings strips it; paths added to it must therefore start
   * with one.
   */
  static readonly baseUrl = Settings.baseUrl;
  static readonly privacy = `${Settings.pageHost}/userys.html`;
  static readonly userAgreement = `${Settings.pageHost}/userxy.html`;
  static readonly contactUrl = Settings.contactUrl;
  static readonly siteUrl = Settings.siteUrl;
  static readonly ipLookupUrl = Settings.ipLookupUrl;
  static readonly ipCheckPageUrl = Settings.ipCheckPageUrl;

  // Route names: the path of each screen's source file; "/needLogin" marks a guarded screen.
  static readonly main = '/lib/main';
  static readonly welcome = '/lib/welcome';
  static readonly homePage = '/lib/ui/home/home_page';
  static readonly sourcePage = '/lib/ui/source/source_page';
  static readonly anchorPage = '/lib/ui/anchor/anchor_page';
  static readonly myPage = '/lib/ui/my/my_page';
  static readonly hotVideoPage = '/lib/ui/source/hot_video_page';
  /**
   * The suffix is part of the route's name, so a lookup by the bare file path would not match it.
   */
  static readonly hotTagPage = '/lib/ui/source/hot_tag_page/needLogin';
  static readonly hotMusicPage = '/lib/ui/source/hot_music_page/needLogin';
  static readonly anchorTypePage = '/lib/ui/anchor/anchor_type_page';
  static readonly settingPage = '/lib/ui/my/setting_route/needLogin';
  static readonly loginPage = '/lib/ui/login/login_route';
  static readonly monitorPage = '/lib/ui/home/monitor_route/needLogin';
  static readonly monitordetailPage = '/lib/ui/home/monitor_details_route';
  static readonly monitorVideoDetailPage = '/lib/ui/home/monitor_video_details_route';
  static readonly monitorDataPage = '/lib/ui/home/monitor_data';
  static readonly monitorVideoDataPage = '/lib/ui/home/monitor_video_data';
  static readonly conditionPage = '/lib/ui/home/condition_route/needLogin';
  static readonly conditionWebPage = '/lib/ui/home/condition_web_route';
  static readonly videoDetailPage = '/lib/ui/home/video_details_route';
  static readonly tagDetailPage = '/lib/ui/home/tag_details_route';
  static readonly musicDetailPage = '/lib/ui/home/music_details_route';
  static readonly collectionPage = '/lib/ui/my/collection_route/needLogin';
  static readonly anchorDetailPage = '/lib/ui/anchor/anchor_details_route';
  static readonly totalVideoPage = '/lib/ui/anchor/total_video_route/needLogin';
  static readonly anchorRankPage = '/lib/ui/anchor/anchor_rank_route/needLogin';
  static readonly forgetPage = '/lib/ui/login/forget_route';
  static readonly registerPage = '/lib/ui/login/register_route';
  static readonly bindPage = '/lib/ui/login/bind_route';
  static readonly searchPage = '/lib/ui/home/search_route';
  static readonly webViewPage = '/lib/ui/webview_route';
  static readonly feedbackPage = '/lib/ui/my/feedback_route/needLogin';
  static readonly watermarkPage = '/lib/ui/my/watermark_route/needLogin';
  static readonly similarVideoPage = '/lib/ui/home/similar_video/needLogin';
  static readonly pushSwitchPage = '/lib/ui/home/push_switch/needLogin';
}

/**
 * Object.assign writes into Constants and returns that same class, so an endpoint named like a
 * static field would overwrite it without an error. The declared type adds the endpoint names,
 * which the class body does not mention.
 */
export const Constant: typeof Constants & Readonly<Record<EndpointName, string>> = Object.assign(Constants, endpointsFor(Settings.baseUrl));

import { CHART_COLORS } from './chart_palette';

/** Every preference key of the app (and, under the name the screens know, the chart colours). */
export class StaticContent {
  static readonly spIsFirstOpen = 'sp_isFirstOpen';
  static readonly spPrivacy = 'sp_privacy';
  static readonly spVersion = 'sp_version';
  static readonly spDeviceModel = 'sp_deviceInfo';
  static readonly spRegistrationId = 'sp_registrationId';
  static readonly spAuditSwitch = 'sp_auditSwitch';
  static readonly spMusicSwitch = 'sp_musicSwitch';
  static readonly spToken = 'sp_token';
  static readonly spMobile = 'sp_mobile';
  static readonly spUserBean = 'UserBean';
  static readonly spIsInLogin = 'sp_isInLogin';
  static readonly spRegion = 'sp_region';
  static readonly spRegionList = 'sp_regionList';
  static readonly spCategoryList = 'sp_categoryList';
  static readonly spHomeBannerData = 'sp_homeBannerData';
  static readonly spWzHomeBannerData = 'sp_wzHomeBannerData';
  static readonly spHomeVideoData = 'sp_homeVideoData';
  static readonly spHomeAnchorData = 'sp_homeAnchorData';
  static readonly spWzMyBannerData = 'sp_wzMyBannerData';
  static readonly spSearchList = 'sp_searchList';
  static readonly spMusicDownPath = 'sp_music_down_path';

  /** The donut charts' series colours: they live in chart_palette.ts. */
  static readonly colors = CHART_COLORS;
}

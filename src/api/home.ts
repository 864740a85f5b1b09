import { AnchorBean } from '../bean/anchor_bean';
import { HomeBannerBean } from '../bean/home_banner_bean';
import { HomeWzBannerBean } from '../bean/home_wzbanner_bean';
import { SelectBean } from '../bean/select_bean';
import { VideoBean } from '../bean/video_bean';
import { Constant } from '../common/constant';
import type { JsonMap } from '../utils/json';
import { request, type ApiResult } from './request';

// The tabs test the reply's data themselves: every decoded reply passes.

/** The home tab's picture banners. */
export function homeBanners(): Promise<ApiResult<HomeBannerBean>> {
  return request(Constant.banner, null, (m) => HomeBannerBean.fromJson(m), { rule: 'none' });
}

/** The article banners: the home tab asks without keys, the my tab with "type" 2. */
export function articleBanners(tab: 'home' | 'my'): Promise<ApiResult<HomeWzBannerBean>> {
  return request(Constant.wzBanner, tab === 'my' ? { type: 2 } : null, (m) => HomeWzBannerBean.fromJson(m), { rule: 'none' });
}

/** The home tab's top videos and creators; `region` is the request's keys ("region" when one is chosen). */
export function topVideos(region: JsonMap): Promise<ApiResult<VideoBean>> {
  return request(Constant.videoFirstTop, region, (m) => VideoBean.fromJson(m), { rule: 'none' });
}

export function topCreators(region: JsonMap): Promise<ApiResult<AnchorBean>> {
  return request(Constant.anchorFirstTop, region, (m) => AnchorBean.fromJson(m), { rule: 'none' });
}

/** The option lists of the filters, kept for the next start. */
export function optionList(kind: 'region' | 'category'): Promise<ApiResult<SelectBean>> {
  return request(kind === 'region' ? Constant.regionList : Constant.categoryList, null, (m) => SelectBean.fromJson(m), { rule: 'none' });
}

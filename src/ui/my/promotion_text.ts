import { Constant } from '../../common/constant';

/** What the share action recommends: the tool, and where to get the app. */
export const promotionText = (site: string = Constant.siteUrl): string =>
  ['视频搬运去水印实用工具', `第一步：下载【Lumora】${site}`, '第二步：找到我的-去水印', '第三步：黏贴视频地址，支持大部分主流视频平台'].join('\n');

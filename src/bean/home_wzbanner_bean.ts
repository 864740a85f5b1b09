import { int, list, model, text } from './schema';

/** One secondary (article) banner. */
export class WzHomeBannerData extends model({ picUrl: text, createTime: int, name: text, id: int, jumpUrl: text }) {}

/** The answer of the secondary banners, in carousel order. */
export class HomeWzBannerBean extends model({ status: int, message: text, data: list(() => WzHomeBannerData) }) {}

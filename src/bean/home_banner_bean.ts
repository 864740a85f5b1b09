import { int, list, model, text } from './schema';

/** One main banner of the home tab (its id is a text, unlike the secondary banners'). */
export class HomeBannerData extends model({ adId: text, adPicUrl: text, adJumpUrl: text }) {}

/** The answer of the main banners, in carousel order. */
export class HomeBannerBean extends model({ status: int, message: text, data: list(() => HomeBannerData) }) {}

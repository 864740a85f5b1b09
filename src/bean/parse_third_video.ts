import { int, model, obj, text } from './schema';

/** The video behind a shared link; "video" is its address without watermark. */
export class ParseThirdVideoData extends model({ title: text, pic: text, video: text }) {}

/** The answer of the watermark tool. */
export class ParseThirdVideo extends model({ status: int, message: text, data: obj(() => ParseThirdVideoData) }) {}

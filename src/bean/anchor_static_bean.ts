import { int, list, model, text } from './schema';

/** One point of an interaction chart: a recent video of a creator, or a moment of one video. */
export class AnchorStaticData extends model({
  createTime: text,
  commentCount: int,
  shareCount: int,
  likeCount: int,
  playCount: int,
  downloadCount: int,
}) {}

/** The answer of a creator's latest videos and of a video's statistics over time. */
export class AnchorStaticBean extends model({ status: int, message: text, data: list(() => AnchorStaticData) }) {}

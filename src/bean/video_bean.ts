import { anyText, flag, int, list, model, obj, text } from './schema';

/** One video row, shared by every video list. */
export class Records extends model({
  cover: text,
  desc: text,
  tiktokCreateTime: int,
  nickname: text,
  category: text,
  duration: int,
  playCount: int,
  diggCount: int,
  commentCount: int,
  shareCount: int,
  isCollection: flag,
  isCollect: flag,
  id: text,
  avatarLarger: text,
}) {}

/** A page of videos. The server sends "total" as a number or a text, so it is kept as text. */
export class VideoData extends model({ total: anyText, records: list(() => Records) }) {}

/** The answer of every video list. */
export class VideoBean extends model({ status: int, message: text, data: obj(() => VideoData) }) {}

import { flag, int, list, model, text } from './schema';

/** One monitored video; "soft" and "isShowEdit" as for a monitored creator. */
export class MonitorVideoBeanData extends model({
  id: text,
  cover: text,
  category: text,
  categoryNum: text,
  desc: text,
  duration: int,
  playCountChangeDay: int,
  diggCountChangeDay: int,
  commentCountChangeDay: int,
  shareCountChangeDay: int,
  playCount: int,
  diggCount: int,
  commentCount: int,
  shareCount: int,
  soft: int,
  isShowEdit: flag,
}) {}

/** The answer of the monitored videos, all of them at once. */
export class MonitorVideoBean extends model({ status: int, message: text, data: list(() => MonitorVideoBeanData) }) {}

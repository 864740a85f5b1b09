import { int, model, obj, text } from './schema';

/** One monitored video with today's changes (…ChangeDay) and yesterday's (…Change2Day). */
export class MonitorVideoDetailBeanData extends model({
  id: text,
  cover: text,
  category: text,
  categoryNum: text,
  desc: text,
  updateTime: int,
  duration: int,
  playCountChangeDay: int,
  playCountChange2Day: int,
  diggCountChangeDay: int,
  diggCountChange2Day: int,
  commentCountChangeDay: int,
  commentCountChange2Day: int,
  shareCountChangeDay: int,
  shareCountChange2Day: int,
  playCount: int,
  diggCount: int,
  commentCount: int,
  shareCount: int,
}) {}

/** The answer of a monitored video's detail. */
export class MonitorVideoDetailBean extends model({
  status: int,
  message: text,
  data: obj(() => MonitorVideoDetailBeanData),
}) {}

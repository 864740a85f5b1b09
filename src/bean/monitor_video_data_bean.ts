import { int, list, model, obj, text } from './schema';

/** One day of a monitored video's report; "day" is in seconds. */
export class Records extends model({
  day: int,
  playCount: int,
  playCountChange: int,
  diggCount: int,
  diggCountChange: int,
  commentCount: int,
  commentCountChange: int,
  shareCount: int,
  shareCountChange: int,
}) {}

/** A page of days. */
export class MonitorVideoDataBeanData extends model({ total: int, records: list(() => Records) }) {}

/** The answer of a monitored video's daily report. */
export class MonitorVideoDataBean extends model({ status: int, message: text, data: obj(() => MonitorVideoDataBeanData) }) {}

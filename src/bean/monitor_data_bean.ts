import { int, list, model, obj, text } from './schema';

/** One day of a monitored creator's report; "day" is in seconds. */
export class Records extends model({
  day: int,
  videoCount: int,
  videoChangeDayCount: int,
  followerCount: int,
  followerChangeDayCount: int,
  diggCount: int,
  diggChangeDayCount: int,
  commentCount: int,
  shareCount: int,
}) {}

/** A page of days. */
export class Data extends model({ total: int, records: list(() => Records) }) {}

/** The answer of a monitored creator's daily report. */
export class MonitorDataBean extends model({ status: int, message: text, data: obj(() => Data) }) {}

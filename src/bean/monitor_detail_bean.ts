import { int, model, obj, text } from './schema';

/**
 * One monitored creator with today's changes (…DayCount, up to "updateTime", in seconds) and
 * the whole of yesterday's (…2DayCount).
 */
export class MonitorDetailData extends model({
  id: text,
  uniqueId: text,
  nickname: text,
  avatarThumb: text,
  avatarMedium: text,
  avatarLarger: text,
  region: text,
  signature: text,
  followerCount: int,
  followerChangeDayCount: int,
  followerChange2DayCount: int,
  videoCount: int,
  videoChangeDayCount: int,
  videoChange2DayCount: int,
  diggCount: int,
  diggChangeDayCount: int,
  updateTime: int,
  diggChange2DayCount: int,
}) {}

/** The answer of a monitored creator's detail. */
export class MonitorDetailBean extends model({ status: int, message: text, data: obj(() => MonitorDetailData) }) {}

import { flag, int, list, model, text } from './schema';

/**
 * One monitored creator. "soft" 0 is not pinned, any other value (null included) pinned;
 * the list sets "isShowEdit" on the row whose edit menu is open.
 */
export class Monitors extends model({
  id: text,
  avatarLarger: text,
  nickname: text,
  category: text,
  categoryNum: text,
  uniqueId: text,
  followerCount: int,
  followerChangeDayCount: int,
  diggCount: int,
  diggChangeDayCount: int,
  soft: int,
  isShowEdit: flag,
}) {}

/** The answer of the monitored creators, all of them at once. */
export class MonitorBean extends model({ status: int, message: text, data: list(() => Monitors) }) {}

import { flag, int, list, model, obj, real, text } from './schema';

/** One creator, the row of every creator list. "verifyType" 2 is personal, 3 enterprise. */
export class AnchorcRecords extends model({
  avatarLarger: text,
  nickname: text,
  uniqueId: text,
  region: text,
  regionFlagIco: text,
  category: text,
  followerCountChange: int,
  awemeCount: int,
  favoritedCount: int,
  followerCount: int,
  followerCountRate: real,
  favoritedCountChange: int,
  awemeCountChange: int,
  id: text,
  secUid: text,
  isCollection: flag,
  isJk: flag,
  isCollect: flag,
  verifyType: int,
}) {}

/** A page of creators; unlike the other pages it carries "records" before "total". */
export class AnchorData extends model({ records: list(() => AnchorcRecords), total: int }) {}

/** The answer of every creator list. */
export class AnchorBean extends model({ status: int, message: text, data: obj(() => AnchorData) }) {}

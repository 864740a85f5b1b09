import { flag, int, model, obj, real, text } from './schema';

/**
 * A creator's profile and totals. It has no "id": the screen already knows it. The ranks are
 * 0 or null while the creator is not ranked; the comment rate's key is "commentCate".
 */
export class AnchorDetailData extends model({
  avatarLarger: text,
  nickname: text,
  uniqueId: text,
  region: text,
  regionNum: text,
  regionFlagIco: text,
  category: text,
  categoryNum: text,
  signature: text,
  globalRank: int,
  nationalRank: int,
  categoryRank: int,
  followerCount: int,
  awemeCount: int,
  playCount: int,
  favoritedCount: int,
  avgViewCount: int,
  followerRate: real,
  avgFavoritedCount: int,
  likeRate: real,
  avgCommentCount: int,
  commentCate: real,
  avgShareCount: int,
  shareRate: real,
  lastPlayCount: int,
  sum30PlayCount: int,
  maxPlayCount: int,
  minPlayCount: int,
  isCollection: flag,
  isJk: flag,
  domain: text,
  verifyType: int,
  bioLink: text,
  insurl: text,
  twitterurl: text,
  youtubeurl: text,
}) {}

/** The answer of the creator detail. */
export class AnchorDetailBean extends model({ status: int, message: text, data: obj(() => AnchorDetailData) }) {}

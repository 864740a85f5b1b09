import { flag, int, list, model, obj, real, text } from './schema';

/** The creator block of a video detail. */
export class Vanchor extends model({
  avatarLarger: text,
  followerCount: int,
  awemeCount: int,
  likeCount: int,
  avgViewCount: int,
  avgFavoritedCount: int,
  avgCommentCount: int,
  avgShareCount: int,
  likeRate: real,
  commentRate: real,
  shareRate: real,
  uniqueId: text,
  id: text,
  isJk: flag,
}) {}

/** The music block of a video detail. */
export class Vmusic extends model({
  id: text,
  title: text,
  playUrl: text,
  coverThumb: text,
  coverMedium: text,
  coverLarge: text,
  authorName: text,
  duration: int,
}) {}

/** One tag of a video. */
export class ChannelList extends model({ cid: text, name: text }) {}

/** One video with its statistics; the rates are percentages of the plays. */
export class VideoDetailData extends model({
  cover: text,
  category: text,
  desc: text,
  duration: int,
  tiktokCreateTime: int,
  nickname: text,
  vanchor: obj(() => Vanchor),
  vmusic: obj(() => Vmusic),
  channelList: list(() => ChannelList),
  isCollection: flag,
  isJk: flag,
  url: text,
  playCount: int,
  diggCount: int,
  commentCount: int,
  shareCount: int,
  likeRate: real,
  commentRate: real,
  shareRate: real,
  playCountChange: int,
  diggCountChange: int,
  commentCountChange: int,
  shareCountChange: int,
}) {}

/** The answer of the video detail. */
export class VideoDetailBean extends model({ status: int, message: text, data: obj(() => VideoDetailData) }) {}

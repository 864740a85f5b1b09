import { real } from '../../../src/utils/json';
import { Rng } from '../random';
import { catalogue, publishedAt, type SampleVideo, type WriteContext } from './catalogue';
import { creatorVideos } from './creator_detail';
import { creatorById } from './creators';
import { discUrl, music, musicDuration, trackUrl, type SampleMusic } from './music';
import { categoryName } from './options';
import { pictureUrl } from './pictures';
import { dayStart, videoFigures } from './monitoring';
import { tags, type SampleTag } from './tags';

/**
 * What the detail of a video adds to its row: the tags and the music it uses, the latest changes
 * of its counts and its plays by day. Drawn from the video's id, so they are the same on every start.
 */


/** A bare video: no creator block, no music, no tags, no similar videos (and young: no play trend). */
export const BARE_VIDEO = '7300000000000000004';
/** The video with a long list of similar videos. */
export const MANY_SIMILAR_VIDEO = '7300000000000000001';
const MANY_SIMILAR = 25;

/** A small stable hash of a text, as a seed. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A video of the catalogue, or one of a creator's own that only its videos list shows. */
export const videoById = (id: string): SampleVideo | undefined => catalogue().videos.find((v) => v.id === id) ?? creatorVideos().get(id);

interface Index {
  musicOf: Map<string, SampleMusic>;
  tagsOf: Map<string, SampleTag[]>;
}

let index: Index | null = null;

/** Which music and tags each video uses: those whose sample lists name it, and more drawn per video. */
function links(): Index {
  if (index) return index;
  const musicOf = new Map<string, SampleMusic>();
  const tagsOf = new Map<string, SampleTag[]>();
  const allMusic = music();
  const allTags = tags();
  for (const m of allMusic) for (const v of m.videos) if (!musicOf.has(v.id)) musicOf.set(v.id, m);
  for (const t of allTags) for (const v of t.videos ?? []) if (v.id !== null) tagsOf.set(v.id, [...(tagsOf.get(v.id) ?? []), t]);
  for (const v of catalogue().videos) {
    if (v.id === BARE_VIDEO) {
      musicOf.delete(v.id);
      tagsOf.delete(v.id);
      continue;
    }
    const rng = new Rng(seedOf(`links:${v.id}`));
    if (!musicOf.has(v.id) && rng.bool(0.75)) musicOf.set(v.id, rng.pick(allMusic));
    const own = tagsOf.get(v.id) ?? [];
    for (let n = rng.int(0, 4); n > 0; n--) {
      const t = rng.pick(allTags);
      if (!own.includes(t)) own.push(t);
    }
    if (own.length > 0) tagsOf.set(v.id, own);
  }
  index = { musicOf, tagsOf };
  return index;
}

const byPlays = (a: SampleVideo, b: SampleVideo) => b.playCount - a.playCount || (a.id < b.id ? -1 : 1);

/** The videos that use a piece of music, most played first. */
export const musicTopVideos = (musicId: string): SampleVideo[] =>
  catalogue().videos.filter((v) => links().musicOf.get(v.id)?.id === musicId).sort(byPlays);

/** The videos with a tag, most played first. */
export const tagTopVideos = (tagId: string): SampleVideo[] =>
  catalogue().videos.filter((v) => links().tagsOf.get(v.id)?.some((t) => t.id === tagId)).sort(byPlays);

/**
 * The videos the server finds similar: most played of the same category first, then the others.
 * One video has 25, the bare one none, the rest between 2 and 9.
 */
export function similarVideos(id: string): SampleVideo[] {
  const v = videoById(id);
  if (!v || id === BARE_VIDEO) return [];
  const others = catalogue().videos.filter((o) => o.id !== id);
  const same = others.filter((o) => o.category === v.category).sort(byPlays);
  const rest = others.filter((o) => o.category !== v.category).sort(byPlays);
  const count = id === MANY_SIMILAR_VIDEO ? MANY_SIMILAR : 2 + (seedOf(`similar:${id}`) % 8);
  return [...same, ...rest].slice(0, count);
}

/** Two decimals, as the platform reports rates. */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 10_000) / 100 : 0);

/** The latest change of each count: mostly gains, some losses, now and then none. */
function changes(v: SampleVideo): Record<'play' | 'digg' | 'comment' | 'share', number> {
  if (v.id === MANY_SIMILAR_VIDEO) return { play: 1_234_567, digg: -1500, comment: 0, share: 1500 };
  const rng = new Rng(seedOf(`changes:${v.id}`));
  const change = (total: number) => {
    const r = rng.next();
    if (r < 0.15) return 0;
    const size = Math.max(1, Math.round(total * (0.001 + rng.next() * 0.05)));
    return r < 0.35 ? -size : size;
  };
  return { play: change(v.playCount), digg: change(v.diggCount), comment: change(v.commentCount), share: change(v.shareCount) };
}

export interface DetailContext extends WriteContext {
  /** whether the asking user monitors the video */
  monitored: boolean;
  /** the creator ids the asking user monitors */
  monitoredAuthors?: ReadonlySet<string> | ReadonlyMap<string, unknown>;
}

/** A video's detail, keys in the detail's field order; blocks the video lacks are left out. */
export function videoDetail(v: SampleVideo, ctx: DetailContext): Record<string, unknown> {
  const { musicOf, tagsOf } = links();
  const m = musicOf.get(v.id);
  const channels = tagsOf.get(v.id);
  const creator = v.id === BARE_VIDEO ? undefined : creatorById(v.author.id);
  const c = changes(v);
  return {
    cover: v.cover === null ? null : pictureUrl(ctx.base, 'cover', v.cover),
    category: v.category ? categoryName(v.category) : null,
    desc: v.desc,
    duration: v.duration,
    tiktokCreateTime: publishedAt(v, ctx.now),
    nickname: v.author.nickname,
    vanchor: creator && {
      id: creator.id,
      avatarLarger: creator.avatar === null ? null : pictureUrl(ctx.base, 'avatar', creator.avatar),
      followerCount: creator.followerCount,
      likeCount: creator.favoritedCount,
      isJk: ctx.monitoredAuthors?.has(creator.id) ?? false,
    },
    vmusic: m && {
      title: m.name,
      // a track whose address was lost is sent as an empty text
      playUrl: m.track === null ? '' : trackUrl(ctx.base, m.track),
      coverMedium: m.pic === null ? null : discUrl(ctx.base, m.pic),
      authorName: m.author,
      duration: musicDuration(m),
    },
    channelList: channels?.map((t) => ({ cid: t.id, name: t.name })),
    isCollection: ctx.favourites?.has(v.id) ?? false,
    isJk: ctx.monitored,
    url: `https://www.tiktok.com/@${v.author.uniqueId}/video/${v.id}`,
    playCount: v.playCount,
    diggCount: v.diggCount,
    commentCount: v.commentCount,
    shareCount: v.shareCount,
    likeRate: real(percent(v.diggCount, v.playCount)),
    commentRate: real(percent(v.commentCount, v.playCount)),
    shareRate: real(percent(v.shareCount, v.playCount)),
    playCountChange: c.play,
    diggCountChange: c.digg,
    commentCountChange: c.comment,
    shareCountChange: c.share,
  };
}

/** The calendar day (UTC+8) that begins at `start`, as the daily report counts days. */
const dayText = (start: number) => new Date((start + 8 * 3600) * 1000).toISOString().slice(0, 10);

/**
 * A video's plays by day over the last `days` days, oldest first, from the day it was published
 * up to today's figures: the days of its monitored daily report, so both agree on every day.
 */
export function playStatistics(v: SampleVideo, days: number, now: number): Record<string, unknown>[] {
  const f = videoFigures(v, now);
  const point = (day: number, plays: number, likes: number, comments: number, shares: number) => ({
    createTime: dayText(day),
    commentCount: comments,
    shareCount: shares,
    likeCount: likes,
    playCount: plays,
    downloadCount: Math.round(plays * 0.0005),
  });
  const whole = f.days.slice(0, days - 1).reverse().map((d) => point(d.day, d.playCountChange, d.diggCountChange, d.commentCountChange, d.shareCountChange));
  return [...whole, point(dayStart(f.updateTime), f.today.play, f.today.digg, f.today.comment, f.today.share)];
}

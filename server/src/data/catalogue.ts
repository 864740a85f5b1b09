import { Rng } from '../random';
import { CATEGORIES, categoryName, REGIONS } from './options';
import { pictureUrl } from './pictures';
import { ENDINGS, GENERAL, HASHTAGS, NICK_HEADS, NICK_TAILS, TITLES } from './words';

/**
 * The sample catalogue of the development server: creators and their videos, the same on every
 * start. Generators take an `Rng`, so further data (music, tags, statistics) can be drawn the
 * same way from their own seeds without changing what exists.
 */

export const CATALOGUE_SEED = 20240607;

const HOUR = 3600;
const DAY = 24 * HOUR;

export interface SampleAuthor {
  id: string;
  /** the handle on the platform */
  uniqueId: string;
  nickname: string;
  /** region code */
  region: string;
  /** category key */
  category: string;
  /** seed of the avatar picture; null: no avatar */
  avatar: number | null;
}

export interface SampleVideo {
  id: string;
  desc: string;
  /** category key; "" for a video without one */
  category: string;
  /** region code */
  region: string;
  /** seconds */
  duration: number;
  playCount: number;
  diggCount: number;
  commentCount: number;
  shareCount: number;
  /** how long before "now" it was published, in seconds */
  ageSeconds: number;
  /** seed of the cover picture; null: no cover */
  cover: number | null;
  author: SampleAuthor;
}

export interface Catalogue {
  authors: SampleAuthor[];
  videos: SampleVideo[];
}

/** Where most sample creators come from. */
const REGION_WEIGHTS: readonly (readonly [string, number])[] = [
  ['US', 18], ['ID', 8], ['BR', 7], ['JP', 7], ['GB', 5], ['MX', 5], ['TH', 4], ['VN', 4], ['PH', 4], ['KR', 4],
  ['DE', 3], ['FR', 3], ['IT', 3], ['ES', 3], ['TR', 3], ['SA', 2], ['IN', 2], ['RU', 2], ['PK', 2], ['CA', 2],
  ['AU', 2], ['MY', 2], ['AE', 1], ['AR', 1], ['PL', 1], ['RO', 1], ['IQ', 1], ['NP', 1], ['KH', 1],
];

function weighted<T>(rng: Rng, rows: readonly (readonly [T, number])[]): T {
  let r = rng.next() * rows.reduce((s, [, w]) => s + w, 0);
  for (const [v, w] of rows) {
    r -= w;
    if (r < 0) return v;
  }
  return rows[rows.length - 1][0];
}

/** A platform id: 19 digits starting with 7. */
function platformId(rng: Rng): string {
  return `7${String(rng.int(0, 999_999_999)).padStart(9, '0')}${String(rng.int(0, 999_999_999)).padStart(9, '0')}`;
}

const CATEGORY_KEYS = CATEGORIES.map((c) => c.code).filter((c) => c !== '');
const REGION_CODES = REGIONS.map((r) => r.code).filter((c) => c !== '');

export function makeAuthors(rng: Rng, count: number): SampleAuthor[] {
  const used = new Set<string>();
  const authors: SampleAuthor[] = [];
  for (let i = 0; authors.length < count; i++) {
    const nickname = `${rng.pick(NICK_HEADS)}${rng.pick(NICK_TAILS)}`;
    if (used.has(nickname) && i < count * 20) continue;
    used.add(nickname);
    const n = authors.length;
    authors.push({
      id: platformId(rng),
      uniqueId: `user${String(rng.int(10_000, 99_999_999))}`,
      nickname,
      region: weighted(rng, REGION_WEIGHTS),
      category: rng.pick(CATEGORY_KEYS),
      avatar: rng.bool(0.1) ? null : n + 1,
    });
  }
  return authors;
}

function title(rng: Rng, category: string): string {
  const pool = TITLES[category] ?? GENERAL;
  const tags = Array.from({ length: rng.int(0, 3) }, () => rng.pick(HASHTAGS));
  return [`${rng.pick(pool)}${rng.pick(ENDINGS)}`, ...new Set(tags)].join(' ');
}

/** Mostly short clips, some long ones, a few of more than an hour. */
function duration(rng: Rng): number {
  const r = rng.next();
  if (r < 0.7) return rng.int(5, 60);
  if (r < 0.9) return rng.int(61, 600);
  if (r < 0.98) return rng.int(601, 3599);
  return rng.int(3600, 5400);
}

/**
 * The age of generated video `i`: the first ones are recent, so that every period of the
 * hot list has rows (13 within a day, 5 of them within 12 hours, 80 within a week).
 */
function age(rng: Rng, i: number): number {
  if (i < 5) return rng.int(1 * HOUR, 11 * HOUR);
  if (i < 13) return rng.int(13 * HOUR, 23 * HOUR);
  if (i < 80) return rng.int(1 * DAY + HOUR, 7 * DAY - HOUR);
  return rng.int(7 * DAY + HOUR, 29 * DAY);
}

export function makeVideos(rng: Rng, authors: readonly SampleAuthor[], count: number, firstCover = 1): SampleVideo[] {
  return Array.from({ length: count }, (_, i) => {
    const author = rng.pick(authors);
    const category = rng.bool(0.7) ? author.category : rng.pick(CATEGORY_KEYS);
    const playCount = rng.count(300, 300_000_000);
    const diggCount = Math.round(playCount * (0.02 + rng.next() * 0.13));
    return {
      id: platformId(rng),
      desc: title(rng, category),
      category,
      region: rng.bool(0.8) ? author.region : rng.pick(REGION_CODES),
      duration: duration(rng),
      playCount,
      diggCount,
      commentCount: Math.round(diggCount * (0.005 + rng.next() * 0.045)),
      shareCount: Math.round(diggCount * (0.003 + rng.next() * 0.08)),
      ageSeconds: age(rng, i),
      cover: rng.bool(0.08) ? null : firstCover + i,
      author,
    };
  });
}

/**
 * Hand-made videos that show the row's edge cases in the default hot list: counts in G, M and
 * K, a duration of more than an hour, one of seconds and one of 0, a missing cover, a video
 * without category and one below a thousand plays.
 */
function showcase(authors: readonly SampleAuthor[]): SampleVideo[] {
  const by = (i: number) => authors[i % authors.length];
  return [
    {
      id: '7300000000000000001', desc: '凌晨四点的东京街头，原来这么安静 #日本旅行 #城市夜景', category: 'Travel/Resort', region: 'JP', duration: 3723,
      playCount: 1_234_567_890, diggCount: 87_654_321, commentCount: 1_234_567, shareCount: 456_789, ageSeconds: 2 * HOUR, cover: 9001, author: by(0),
    },
    {
      id: '7300000000000000002', desc: '街头随机弹唱，路人都停下来了，一定要看到最后 #音乐 #街头表演', category: 'Music/Dance', region: 'US', duration: 65,
      playCount: 456_789_012, diggCount: 23_456_789, commentCount: 345_678, shareCount: 98_765, ageSeconds: 5 * HOUR, cover: null, author: by(1),
    },
    {
      id: '7300000000000000003', desc: '柯基偷吃被抓包的瞬间 #萌宠 #搞笑', category: 'Pets/Animals', region: 'GB', duration: 7,
      playCount: 98_765_432, diggCount: 5_432_109, commentCount: 87_654, shareCount: 43_210, ageSeconds: 9 * HOUR, cover: 9003, author: by(2),
    },
    {
      id: '7300000000000000004', desc: '第一次发视频，有点紧张', category: '', region: 'BR', duration: 0,
      playCount: 999, diggCount: 87, commentCount: 5, shareCount: 0, ageSeconds: 20 * HOUR, cover: 9004, author: by(3),
    },
  ];
}

export function buildCatalogue(seed = CATALOGUE_SEED): Catalogue {
  const rng = new Rng(seed);
  const authors = makeAuthors(rng, 60);
  const videos = [...showcase(authors), ...makeVideos(rng, authors, 296)];
  return { authors, videos };
}

let built: Catalogue | null = null;

/** The one catalogue of the server, built at first use. Treat it as read-only. */
export function catalogue(): Catalogue {
  built ??= buildCatalogue();
  return built;
}

/**
 * The moment the sample data were last refreshed: the start of the current hour. Publish times
 * count back from it, so they hold still between calls and move only with the hourly lists.
 */
export const snapshotOf = (nowSeconds: number): number => Math.floor(nowSeconds / HOUR) * HOUR;

/** When a video was published, in seconds since 1970. */
export const publishedAt = (v: SampleVideo, nowSeconds: number): number => snapshotOf(nowSeconds) - v.ageSeconds;

/** What a written record needs from the request: the server's origin and the current time. */
export interface WriteContext {
  /** e.g. "http://127.0.0.1:8080", for picture addresses */
  base: string;
  /** seconds since 1970 */
  now: number;
  /** the ids the asking user has favourited, when logged in */
  favourites?: ReadonlySet<string>;
}

/** A video as one row of every video list, keys in the row's field order. */
export function videoRecord(v: SampleVideo, ctx: WriteContext): Record<string, unknown> {
  return {
    cover: v.cover === null ? null : pictureUrl(ctx.base, 'cover', v.cover),
    desc: v.desc,
    tiktokCreateTime: publishedAt(v, ctx.now),
    nickname: v.author.nickname,
    category: v.category ? categoryName(v.category) : null,
    duration: v.duration,
    playCount: v.playCount,
    diggCount: v.diggCount,
    commentCount: v.commentCount,
    shareCount: v.shareCount,
    isCollection: ctx.favourites?.has(v.id) ?? false,
    isCollect: true,
    id: v.id,
    avatarLarger: v.author.avatar === null ? null : pictureUrl(ctx.base, 'avatar', v.author.avatar),
  };
}

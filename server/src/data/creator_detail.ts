import { Rng } from '../random';
import { catalogue, makeVideos, snapshotOf, type SampleVideo } from './catalogue';
import { creators, type CreatorGrowth, type SampleCreator } from './creators';
import { totalRanking } from '../routes/anchor';

/**
 * What a creator's detail page shows beyond the ranking rows: ranks, profile texts and links,
 * day-by-day follower and like changes, the last works and the posting hours. Drawn from each
 * creator's id, so the same on every start.
 */

/** The creator with about 25 videos (the catalogue gives the others a handful). */
export const MANY_VIDEOS_CREATOR = '7100000000000000001';
/** The creator without videos, whose charts answer empty lists. */
export const EMPTY_CREATOR = '7100000000000000004';

const RANKED = 100;
const DAY = 86_400;

function seedOf(id: string, salt: number): number {
  let h = 2166136261 ^ salt;
  for (const ch of id) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** 1-based place among `rows`, or 0 beyond the first hundred (not ranked). */
function placeOf(rows: readonly SampleCreator[], id: string): number {
  const i = rows.findIndex((c) => c.id === id);
  return i < 0 || i >= RANKED ? 0 : i + 1;
}

export interface CreatorRanks {
  globalRank: number;
  nationalRank: number;
  categoryRank: number;
}

/** Ranks by followers: of all creators, of the creator's region and of its category (0: not ranked). */
export function ranksOf(c: SampleCreator): CreatorRanks {
  const all = totalRanking({});
  return {
    globalRank: placeOf(all, c.id),
    nationalRank: c.region ? placeOf(all.filter((x) => x.region === c.region), c.id) : 0,
    categoryRank: c.category ? placeOf(all.filter((x) => x.category === c.category), c.id) : 0,
  };
}

const SIGNATURES = [
  '每天分享一点点生活里的小美好，谢谢你的关注。',
  '商务合作请私信，视频每周二、周五更新。',
  '记录旅行、美食和遇见的人。别忘了点个关注！',
  '专注做有趣又有用的内容，欢迎留言告诉我你想看什么。',
];

export interface CreatorProfile {
  signature: string;
  domain: string;
  bioLink: string;
  twitterurl: string;
  insurl: string;
  youtubeurl: string;
}

/** Profile text and links; some creators have none of the four outside links. */
export function profileOf(c: SampleCreator): CreatorProfile {
  const rng = new Rng(seedOf(c.id, 1));
  const signature = c.id === EMPTY_CREATOR ? '' : rng.pick(SIGNATURES);
  const has = (p: number) => c.id === MANY_VIDEOS_CREATOR || (c.id !== EMPTY_CREATOR && rng.bool(p));
  const name = encodeURIComponent(c.uniqueId);
  return {
    signature,
    domain: `https://www.tiktok.com/@${name}`,
    bioLink: has(0.4) ? `https://${name.replace(/[^a-z0-9-]/gi, '')}.example.com` : '',
    twitterurl: has(0.5) ? `https://twitter.com/${name}` : '',
    insurl: has(0.5) ? `https://www.instagram.com/${name}` : '',
    youtubeurl: has(0.3) ? `https://www.youtube.com/@${name}` : '',
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (sec: number) => {
  const d = new Date(sec * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
};
const isoTime = (sec: number) => {
  const d = new Date(sec * 1000);
  return `${isoDay(sec)}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

/**
 * `total` spread over `n` days: uneven days, and now and then a day of losses (also in a period
 * that gains); the days add up to the total exactly.
 */
function spread(rng: Rng, total: number, n: number): number[] {
  if (n <= 0) return [];
  const weights = Array.from({ length: n }, () => 0.3 + rng.next() * 1.4);
  const average = Math.max(1, Math.abs(total) / n);
  const losses = weights.map(() => n > 1 && total >= 0 && rng.bool(0.18));
  if (losses.every(Boolean)) losses[0] = false;
  const out = weights.map((_, i) => (losses[i] ? -Math.max(1, Math.round(average * (0.1 + rng.next() * 0.6))) : 0));
  const rest = total - out.reduce((a, b) => a + b, 0);
  const sum = weights.reduce((a, b, i) => (losses[i] ? a : a + b), 0);
  for (let i = 0; i < n; i++) if (!losses[i]) out[i] = Math.round((rest * weights[i]) / sum);
  // what rounding lost goes to the first gaining day
  out[losses.indexOf(false)] += total - out.reduce((a, b) => a + b, 0);
  return out;
}

/** The days of the longest chart: a month. */
const MONTH_DAYS = 30;

/**
 * A creator's change by day over the last `days` days (at most 30), oldest first, ending
 * yesterday. One month is drawn, so the week is its last seven days: yesterday is the day's
 * change, the last seven days add up to the week's and the thirty to the month's.
 */
export function dailyChanges(c: SampleCreator, pick: (g: CreatorGrowth) => number, days: number, nowSec: number, salt: number): { date: string; change: number }[] {
  const rng = new Rng(seedOf(c.id, salt));
  const [day, week, month] = (['day', 'week', 'month'] as const).map((p) => pick(c.growth[p]));
  const series = [...spread(rng, month - week, MONTH_DAYS - 7), ...spread(rng, week - day, 6), day];
  const today = Math.floor(nowSec / DAY) * DAY;
  return series.slice(-days).map((change, i, shown) => ({ date: isoDay(today - (shown.length - i) * DAY), change }));
}

/** How many videos of its own a creator shows (the account's whole count is larger). */
const OWN_VIDEOS = 20;

let own: Map<string, SampleVideo[]> | null = null;

/**
 * The videos of the creators the catalogue has none of: a batch of each one's own, newest a day
 * or so old and spaced by how much it posts; the one with many videos gets 25, one a day or so.
 */
function ownVideos(): Map<string, SampleVideo[]> {
  if (own) return own;
  own = new Map();
  const inCatalogue = new Set(catalogue().videos.map((v) => v.author.id));
  creators().forEach((c, n) => {
    if (c.id === EMPTY_CREATOR || (inCatalogue.has(c.id) && c.id !== MANY_VIDEOS_CREATOR)) return;
    const author = { id: c.id, uniqueId: c.uniqueId, nickname: c.nickname, region: c.region, category: c.category, avatar: c.avatar };
    const rng = new Rng(seedOf(c.id, 7));
    if (c.id === MANY_VIDEOS_CREATOR) {
      own!.set(c.id, makeVideos(rng, [author], 25, 7000).map((v, i) => ({ ...v, ageSeconds: Math.round((i + 0.4) * 1.15 * DAY + ((v.duration * 977) % 36_000)) })));
      return;
    }
    const spacing = Math.min(10, Math.max(0.5, 600 / Math.max(1, c.awemeCount))) * DAY;
    const count = Math.min(OWN_VIDEOS, c.awemeCount);
    own!.set(c.id, makeVideos(rng, [author], count, 10_000 + n * OWN_VIDEOS).map((v, i) => ({ ...v, ageSeconds: Math.round(DAY + (i + rng.next() * 0.8) * spacing) })));
  });
  return own;
}

let ownById: Map<string, SampleVideo> | null = null;

/** Every creator's own video (not in the catalogue), by id. */
export function creatorVideos(): Map<string, SampleVideo> {
  ownById ??= new Map([...ownVideos().values()].flat().map((v) => [v.id, v]));
  return ownById;
}

/** Every video of a creator: the catalogue's, or its own batch. */
export function videosOf(c: SampleCreator): SampleVideo[] {
  return ownVideos().get(c.id) ?? catalogue().videos.filter((v) => v.author.id === c.id);
}

/** The last ten works, oldest first: the creator's newest videos, as its videos list has them. */
export function lastTen(c: SampleCreator, nowSec: number): { createTime: string; playCount: number; likeCount: number; commentCount: number; shareCount: number }[] {
  return [...videosOf(c)]
    .sort((a, b) => a.ageSeconds - b.ageSeconds)
    .slice(0, 10)
    .sort((a, b) => b.ageSeconds - a.ageSeconds)
    .map((v) => ({ createTime: isoTime(snapshotOf(nowSec) - v.ageSeconds), playCount: v.playCount, likeCount: v.diggCount, commentCount: v.commentCount, shareCount: v.shareCount }));
}

/** Videos posted in each hour of the day (Beijing time), "00" to "23", busiest in the evening. */
export function postingHours(c: SampleCreator): { hour: string; count: number }[] {
  if (c.id === EMPTY_CREATOR) return [];
  const rng = new Rng(seedOf(c.id, 5));
  const scale = Math.max(1, Math.round(c.awemeCount / 60));
  return Array.from({ length: 24 }, (_, h) => {
    const evening = Math.exp(-(((h - 20) / 3) ** 2)) + 0.5 * Math.exp(-(((h - 12) / 2) ** 2));
    return { hour: two(h), count: Math.max(0, Math.round(scale * (evening * 3 + rng.next() * 0.8) - (h < 6 ? scale : 0))) };
  });
}

export const creatorOf = (id: unknown): SampleCreator | undefined => (typeof id === 'string' ? creators().find((c) => c.id === id) : undefined);

import { Rng } from '../random';
import { catalogue, makeVideos, type SampleVideo } from './catalogue';
import { creators, type SampleCreator } from './creators';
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
 * A period's total spread over its days, oldest first, ending yesterday: uneven days, and now and
 * then a day of losses.
 */
export function dailyChanges(id: string, total: number, days: number, nowSec: number, salt: number): { date: string; change: number }[] {
  const rng = new Rng(seedOf(id, salt + days));
  const weights = Array.from({ length: days }, () => 0.3 + rng.next() * 1.4);
  const sum = weights.reduce((a, b) => a + b, 0);
  const average = Math.abs(total) / days;
  const today = Math.floor(nowSec / DAY) * DAY;
  return weights.map((w, i) => {
    let change = Math.round((total * w) / sum);
    // a loss on some days, also for a creator who gains over the period
    if (rng.bool(0.18)) change = -Math.max(1, Math.round(average * (0.1 + rng.next() * 0.6)));
    return { date: isoDay(today - (days - i) * DAY), change };
  });
}

let extra: SampleVideo[] | null = null;

/** Every video of a creator: the catalogue's, and a batch of its own for the one with many. */
export function videosOf(c: SampleCreator): SampleVideo[] {
  if (c.id === EMPTY_CREATOR) return [];
  if (c.id === MANY_VIDEOS_CREATOR) {
    const author = { id: c.id, uniqueId: c.uniqueId, nickname: c.nickname, region: c.region, category: c.category, avatar: c.avatar };
    // one every day or so over the last month
    extra ??= makeVideos(new Rng(seedOf(c.id, 7)), [author], 25, 7000).map((v, i) => ({ ...v, ageSeconds: Math.round((i + 0.4) * 1.15 * DAY + ((v.duration * 977) % 36_000)) }));
    return extra;
  }
  return catalogue().videos.filter((v) => v.author.id === c.id);
}

/** The last ten works, oldest first: the creator's newest videos, or drawn ones for a creator the catalogue has none of. */
export function lastTen(c: SampleCreator, nowSec: number): { createTime: string; playCount: number; likeCount: number; commentCount: number; shareCount: number }[] {
  if (c.id === EMPTY_CREATOR) return [];
  let works = [...videosOf(c)].sort((a, b) => a.ageSeconds - b.ageSeconds).slice(0, 10);
  if (works.length === 0) {
    const rng = new Rng(seedOf(c.id, 3));
    const base = Math.max(300, Math.round(c.followerCount * 0.2));
    works = Array.from({ length: 10 }, (_, i) => {
      const playCount = Math.round(base * (0.2 + rng.next() * 2));
      const diggCount = Math.round(playCount * (0.02 + rng.next() * 0.1));
      return { ageSeconds: (i + 1) * rng.int(DAY / 2, 3 * DAY), playCount, diggCount, commentCount: Math.round(diggCount * 0.02), shareCount: Math.round(diggCount * 0.01) } as SampleVideo;
    });
  }
  return works
    .sort((a, b) => b.ageSeconds - a.ageSeconds)
    .map((v) => ({ createTime: isoTime(nowSec - v.ageSeconds), playCount: v.playCount, likeCount: v.diggCount, commentCount: v.commentCount, shareCount: v.shareCount }));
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

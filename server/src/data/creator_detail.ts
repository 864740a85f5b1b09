import { Rng } from '../random';
import { snapshotOf, type SampleVideo } from './catalogue';
import { shareOut } from './usage';
import { creatorSeed as seedOf, creators, EMPTY_CREATOR, MANY_VIDEOS_CREATOR, type SampleCreator, videosOf } from './creators';
import { totalRanking } from '../routes/anchor';

/**
 * What a creator's detail page shows beyond the ranking rows: ranks, profile texts and links,
 * day-by-day follower and like changes, the last works and the posting hours. Drawn from each
 * creator's id, so the same on every start.
 */

export { EMPTY_CREATOR, MANY_VIDEOS_CREATOR, videosOf };

const RANKED = 100;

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

let byId: Map<string, SampleVideo> | null = null;

/** Every creator's video, by id (the catalogue's among them). */
export function creatorVideos(): Map<string, SampleVideo> {
  byId ??= new Map(creators().flatMap((c) => videosOf(c).map((v) => [v.id, v] as const)));
  return byId;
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
  const weights = Array.from({ length: 24 }, (_, h) => {
    const evening = Math.exp(-(((h - 20) / 3) ** 2)) + 0.5 * Math.exp(-(((h - 12) / 2) ** 2));
    return Math.max(0, evening * 3 + rng.next() * 0.8 - (h < 6 ? 1 : 0));
  });
  // the bars share out the creator's videos
  return shareOut(c.awemeCount, weights).map((count, h) => ({ hour: two(h), count }));
}

export const creatorOf = (id: unknown): SampleCreator | undefined => (typeof id === 'string' ? creators().find((c) => c.id === id) : undefined);

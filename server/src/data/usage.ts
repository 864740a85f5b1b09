import { Rng } from '../random';
import { CATEGORIES } from './options';

/**
 * How much a piece of music or a tag was used: videos by day and the categories of the last
 * 15 days. Drawn from the item's id, so they are the same on every start.
 */

const DAY = 24 * 3600;

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const isoDay = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);

/** Videos that used the item on each of the last `days` days, oldest first, about `perDay` a day. */
export function usageByDay(key: string, perDay: number, days: number, now: number): { date: string; videoCount: number }[] {
  const rng = new Rng(seedOf(`usage:${key}`));
  const today = Math.floor(now / DAY) * DAY;
  const points: { date: string; videoCount: number }[] = [];
  for (let d = days - 1; d >= 0; d--) points.push({ date: isoDay(today - d * DAY), videoCount: Math.round(perDay * (0.4 + rng.next() * 1.2)) });
  return points;
}

// the category names a donut can show ("全部分类" is the filter's, not a video's)
const NAMES = CATEGORIES.filter((c) => c.code !== '').map((c) => c.name);

/** Videos of each category over the last 15 days: `count` categories, `total` videos in all, in no particular order. */
export function categoryCounts(key: string, count: number, total: number): { category: string; docCount: number }[] {
  const rng = new Rng(seedOf(`categories:${key}`));
  const pool = [...NAMES];
  const weights: { category: string; w: number }[] = [];
  for (let i = 0; i < count && pool.length > 0; i++) weights.push({ category: pool.splice(rng.int(0, pool.length - 1), 1)[0], w: 0.5 + rng.next() });
  const sum = weights.reduce((s, x) => s + x.w, 0);
  return weights.map(({ category, w }) => ({ category, docCount: Math.max(1, Math.round((total * w) / sum)) }));
}

import { Rng } from '../random';
import { CATEGORIES } from './options';

/**
 * How much a piece of music or a tag was used: videos by day over the last month, and the
 * categories of the last 15 days. One month of days is drawn per item from its id and its uses
 * of the week and the month, so the week's chart is the month's last seven days, the days add
 * up to those uses, and the donut shares out the last 15 of the same days. Only the dates move
 * with the clock.
 */

const DAY = 24 * 3600;
/** The days of the longest chart. */
export const USAGE_MONTH_DAYS = 30;
const WEEK_DAYS = 7;
/** The days the category donut covers. */
export const CATEGORY_DAYS = 15;

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const isoDay = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);

/** `total` shared out by the weights in whole numbers that add up to it exactly (largest remainders first). */
export function shareOut(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const out = exact.map(Math.floor);
  let left = total - out.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => ({ i, r: x - Math.floor(x) })).sort((a, b) => b.r - a.r || a.i - b.i);
  for (let k = 0; left > 0; k = (k + 1) % byRemainder.length, left--) out[byRemainder[k].i]++;
  return out;
}

/** Uses of an item: videos that used it in the last 7 and the last 30 days, today included. */
export interface RecentUses {
  week: number;
  month: number;
}

/**
 * A tag's uses of the week and the month, drawn from its id: about a month's share of its
 * videos, busier or quieter of late.
 */
export function tagUses(id: string, videoNum: number): RecentUses {
  const rng = new Rng(seedOf(`tag-uses:${id}`));
  const month = Math.min(videoNum, Math.round(((videoNum * USAGE_MONTH_DAYS) / 365) * (0.6 + rng.next() * 0.8)));
  return { week: Math.min(month, Math.round(((month * WEEK_DAYS) / USAGE_MONTH_DAYS) * (0.7 + rng.next() * 0.6))), month };
}

/** Videos that used the item on each of the last 30 days, oldest first, ending today. */
function monthOfDays(key: string, uses: RecentUses): number[] {
  const rng = new Rng(seedOf(`usage:${key}`));
  const weights = Array.from({ length: USAGE_MONTH_DAYS }, () => 0.4 + rng.next() * 1.2);
  const earlier = weights.slice(0, USAGE_MONTH_DAYS - WEEK_DAYS);
  const week = weights.slice(-WEEK_DAYS);
  return [...shareOut(Math.max(0, uses.month - uses.week), earlier), ...shareOut(uses.week, week)];
}

/** Videos that used the item on each of the last `days` days (at most 30), oldest first, ending today. */
export function usageByDay(key: string, uses: RecentUses, days: number, now: number): { date: string; videoCount: number }[] {
  const today = Math.floor(now / DAY) * DAY;
  return monthOfDays(key, uses)
    .slice(-days)
    .map((videoCount, i, shown) => ({ date: isoDay(today - (shown.length - 1 - i) * DAY), videoCount }));
}

/** Videos that used the item in the last 15 days, today included. */
export const usesOfCategoryDays = (key: string, uses: RecentUses): number => monthOfDays(key, uses).slice(-CATEGORY_DAYS).reduce((a, b) => a + b, 0);

// the category names a donut can show ("全部分类" is the filter's, not a video's)
const NAMES = CATEGORIES.filter((c) => c.code !== '').map((c) => c.name);

/**
 * The videos of the last 15 days by category: `count` categories sharing the days' uses
 * exactly, in no particular order; a category without a video of its own is left out.
 */
export function categoryCounts(key: string, count: number, uses: RecentUses): { category: string; docCount: number }[] {
  const rng = new Rng(seedOf(`categories:${key}`));
  const pool = [...NAMES];
  const picked: { category: string; w: number }[] = [];
  for (let i = 0; i < count && pool.length > 0; i++) picked.push({ category: pool.splice(rng.int(0, pool.length - 1), 1)[0], w: 0.5 + rng.next() });
  const counts = shareOut(usesOfCategoryDays(key, uses), picked.map((p) => p.w));
  return picked.map(({ category }, i) => ({ category, docCount: counts[i] })).filter((c) => c.docCount > 0);
}

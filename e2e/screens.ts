import type { Page } from '@playwright/test';
import { expect, type Dev } from './fixtures';
import { loggedIn, startedBefore } from './helpers';

// The walk over every screen family, shared by the checks that hold on every screen.

export const VIDEO = '7300000000000000001';
export const CREATOR = '7100000000000000001';
export const MUSIC = '7500000000000000001';
export const TAG = '7400000000000000003';
export const at = (name: string, arg?: unknown): string => (arg === undefined ? name : `${name}?arg=${encodeURIComponent(JSON.stringify(arg))}`);

export interface Screen {
  name: string;
  /** the address to open, or the steps that reach the screen */
  open: string | ((page: Page) => Promise<void>);
  /** the test id of the screen's root */
  root: string;
  /** a test id that shows once the screen's content is in (default the root) */
  ready?: string;
  login?: boolean;
}

const tab = (i: number) => async (page: Page) => {
  await page.goto('/');
  await page.getByTestId(`tab-${i}`).click();
  await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
};

export const SCREENS: Screen[] = [
  { name: 'home tab', open: '/', root: 'tab-page-0' },
  { name: 'material tab', open: tab(1), root: 'tab-page-1' },
  { name: 'creator tab', open: tab(2), root: 'tab-page-2' },
  { name: 'my tab', open: tab(3), root: 'tab-page-3', login: true },
  { name: 'login', open: '/lib/ui/login/login_route', root: 'login-route' },
  { name: 'registration', open: '/lib/ui/login/register_route', root: 'register-route' },
  { name: 'password reset', open: '/lib/ui/login/forget_route', root: 'forget-route' },
  { name: 'search', open: '/lib/ui/home/search_route', root: 'search-route' },
  { name: 'video detail', open: at('/lib/ui/home/video_details_route', VIDEO), root: 'video-detail-page', ready: 'video-detail-scroll', login: true },
  { name: 'creator detail', open: at('/lib/ui/anchor/anchor_details_route', { id: CREATOR }), root: 'anchor-details-route', ready: 'anchor-detail-scroll', login: true },
  { name: 'music detail', open: at('/lib/ui/home/music_details_route', MUSIC), root: 'music-detail-page', ready: 'music-detail-scroll', login: true },
  { name: 'tag detail', open: at('/lib/ui/home/tag_details_route', TAG), root: 'tag-detail-page', ready: 'tag-detail-scroll', login: true },
  { name: 'settings', open: '/lib/ui/my/setting_route/needLogin', root: 'setting-route', login: true },
  { name: 'push switches', open: '/lib/ui/home/push_switch/needLogin', root: 'push-switch-route', login: true },
  { name: 'feedback', open: '/lib/ui/my/feedback_route/needLogin', root: 'feedback-route', login: true },
  { name: 'watermark tool', open: '/lib/ui/my/watermark_route/needLogin', root: 'watermark-route', login: true },
  { name: 'favourites', open: at('/lib/ui/my/collection_route/needLogin', 0), root: 'collection-page', login: true },
  { name: 'network check', open: '/lib/ui/home/condition_route/needLogin', root: 'condition-route', login: true },
];

/** Waits until a screen's root shows and its requests are answered. */
export async function settled(page: Page, root: string): Promise<void> {
  await expect(page.getByTestId(root).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Opens one screen of the walk, logged in where it needs it, once it has settled. */
export async function openScreen(page: Page, dev: Dev, screen: Screen): Promise<void> {
  if (screen.login) await loggedIn(page, dev);
  else await startedBefore(page);
  if (typeof screen.open === 'string') await page.goto(screen.open);
  else await screen.open(page);
  await settled(page, screen.ready ?? screen.root);
}

/** Posts to the server's API as the user of `token`, and checks that it answered success. */
export async function apiPost(page: Page, dev: Dev, token: string, p: string, data: Record<string, unknown>): Promise<{ status: number; data: Record<string, unknown> }> {
  const reply = await (await page.request.post(`${dev.url}/api/${p}.api`, { data, headers: { token } })).json();
  expect(reply.status, `${p} answered`).toBe(0);
  return reply;
}

export interface Monitored {
  /** the first monitored creator's id and nickname */
  id: string;
  nickname: string;
  token: string;
}

/**
 * Logged in, with the first `creators` creators found for "猫" (one unless told) and a video
 * monitored; answers the first creator and the login.
 */
export async function monitoring(page: Page, dev: Dev, { creators = 1 } = {}): Promise<Monitored> {
  const token = await loggedIn(page, dev);
  const found = await apiPost(page, dev, token, 'anchor/search', { from: 1, keywords: '猫', currentPage: 1, pageSize: 10 });
  const records = found.data.records as { id: string; nickname: string }[];
  for (const { id } of records.slice(0, creators)) await apiPost(page, dev, token, 'account/author/add', { authorId: id });
  await apiPost(page, dev, token, 'account/video/add', { videoId: VIDEO });
  return { id: records[0].id, nickname: records[0].nickname, token };
}

/**
 * Opens the monitoring screens one after another (a creator and a video monitored), checking each
 * once it has settled; with `until`, stops on the screen of that name.
 */
export async function walkMonitoring(page: Page, dev: Dev, check: (name: string) => Promise<void>, until?: string): Promise<void> {
  const { id: creator } = await monitoring(page, dev);
  const steps: [string, string, string][] = [
    ['monitoring', '/lib/ui/home/monitor_route/needLogin', 'monitor-route'],
    ['monitored creator', at('/lib/ui/home/monitor_details_route', creator), 'monitor-detail'],
    ['monitored video', at('/lib/ui/home/monitor_video_details_route', VIDEO), 'monitor-video-detail'],
    ['creator report', at('/lib/ui/home/monitor_data', creator), 'monitor-data'],
  ];
  for (const [name, address, root] of steps) {
    await page.goto(address);
    await settled(page, root);
    await check(name);
    if (name === until) return;
  }
}

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot } from './helpers';
import { monitoring, VIDEO } from './screens';

/**
 * Exact for each local day, because days are reckoned at a fixed UTC+8, without clock changes.
 */
const DAY_MS = 86_400_000;

/** The local day (the browser runs in UTC+8) `days` before today, as its parts and its text. */
function dayBefore(days: number) {
  // Moves the instant eight hours ahead so that the UTC getters read the UTC+8 calendar, whatever
  // zone the test process runs in. At 20:00 UTC on 31 March, with `days` 0, the sum is 04:00 on 1
  // April, so the parts are month 4 and day 1.
  const d = new Date(Date.now() + 8 * 3_600_000 - days * DAY_MS);
  const [year, month, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  // Only the text is padded. The parts stay plain numbers because the wheels label their rows "4月"
  // and "1日", not "04月" and "01日".
  return { year, month, day, text: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}

/** Picks a day on the open picker by tapping the rows of its wheels, then confirms. */
async function pick(page: Page, { year, month, day }: { year: number; month: number; day: number }) {
  const picker = page.getByTestId('date-picker');
  const choose = async (field: string, label: string) => {
    const wheel = picker.getByTestId(`date-picker-${field}`);
    // An exact match is needed: as a substring, "1月" would also be found in "11月".
    const row = wheel.getByText(label, { exact: true });
    await row.click();
    // the wheel settles with the row in its middle
    await expect
      .poll(async () => {
        // Compares the two middles. With a wheel at y 400 and 200 high, the middle is 500, and a
        // row 40 high has to come to rest at about y 480. Both boxes are measured anew on each
        // poll, since the row moves while the wheel turns.
        const [w, r] = [(await wheel.boundingBox())!, (await row.boundingBox())!];
        return Math.abs(w.y + w.height / 2 - (r.y + r.height / 2));
      })
      .toBeLessThan(2);
    // and takes it once it has rested
    await expect(wheel).toHaveAttribute('aria-valuetext', label);
  };
  // One wheel after another, each at rest with its value taken before the next is touched. The day
  // comes last, so its row is looked up when year and month are already settled.
  await choose('year', `${year}年`);
  await choose('month', `${month}月`);
  await choose('day', `${day}日`);
  await picker.getByTestId('date-picker-confirm').click();
  await expect(picker).toHaveCount(0);
}

/** Scrolls the report list to its end with the mouse wheel, until it says there is no more. */
async function scrollToEnd(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `toPass` repeats the block until it succeeds. Each round scrolls 600 px further, and the short
  // limit of 500 ms ends a round early, so that the next scroll can reach the rows loaded
  // meanwhile.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(list.getByText('没有更多数据了')).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * The pattern ends on the number, so `monitor-data-row-0` counts as a row while its child
 * `monitor-data-row-0-day` does not.
 */
const rows = (list: Locator) => list.getByTestId(/-row-\d+$/);

test.describe('monitored details and reports', () => {
  test('a creator: totals and gains, its detail page, then its report over the last week and a picked month', async ({ page, dev }) => {
    const { id, nickname, token } = await monitoring(page, dev);
    const askDetail = async () => (await (await page.request.post(`${dev.url}/api/account/author/anchor_detail.api`, { data: { authorId: id }, headers: { token } })).json()).data;
    const expected = await askDetail();

    await page.goto('/lib/ui/home/monitor_route/needLogin');
    await page.getByTestId('monitor-anchor-0-tap').click();
    const detail = page.getByTestId('monitor-detail');
    await expect(detail.getByTestId('monitor-detail-nickname')).toHaveText(nickname);
    await expect(detail.getByTestId('monitor-detail-totals')).toContainText(/[\d.]+[KMG]?总粉丝[\d.]+[KMG]?总点赞[\d.]+[KMG]?总视频/);
    const sign = (v: number) => (v >= 0 ? '+' : '-');
    await expect(detail.getByTestId('monitor-detail-gains-0-today')).toHaveText(new RegExp(`^\\${sign(expected.followerChangeDayCount)}[\\d.]+[KMG]?$`));
    await expect(detail.getByTestId('monitor-detail-gains-0-yesterday')).toHaveText(new RegExp(`^昨日整天：\\${sign(expected.followerChange2DayCount)}`));
    // the server's update time is "now" less a lag: the page's answer came between the test's two,
    // so it shows the minute of one of them (they differ across a minute's turn)
    const minute = (t: number) => `(${new Date((t + 8 * 3600) * 1000).toISOString().replace('T', ' ').slice(0, 16)})`;
    const shownTime = detail.getByTestId('monitor-detail-gains-time');
    await expect(shownTime).toHaveText(/^\(\d{4}-\d{2}-\d{2} \d{2}:\d{2}\)$/);
    const later = await askDetail();
    expect([minute(expected.updateTime), minute(later.updateTime)]).toContain(await shownTime.textContent());
    await expect(detail.getByTestId('monitor-detail-gains-3')).toHaveCount(0);
    await shot(page, 'monitor-detail');

    // the creator's own page and back
    await detail.getByTestId('monitor-detail-pill').click();
    const creator = page.getByTestId('anchor-details-route');
    await expect(creator.getByTestId('anchor-detail-bar')).toContainText('播主详情');
    await creator.getByTestId('anchor-detail-bar-back').click();
    await expect(creator).toHaveCount(0);

    await detail.getByTestId('monitor-detail-report').click();
    const report = page.getByTestId('monitor-data');
    const list = report.getByTestId('monitor-data-list');
    await expect(rows(list)).toHaveCount(7);
    await expect(report.getByTestId('monitor-data-start')).toHaveText(dayBefore(7).text);
    await expect(report.getByTestId('monitor-data-end')).toHaveText(dayBefore(0).text);
    await expect(list.getByTestId('monitor-data-row-0-day')).toHaveText(dayBefore(1).text);
    await expect.poll(async () => (await dev.requests('account/author/anchor_day')).length).toBe(1);
    const [first] = await dev.requests('account/author/anchor_day');
    expect(Object.keys(first.body)).toEqual(['authorId', 'currentPage', 'pageSize', 'start', 'finish']);
    expect(first.body).toMatchObject({ authorId: id, currentPage: 1, pageSize: 10 });
    expect((first.body.finish as number) - (first.body.start as number)).toBe(604_800);
    await shot(page, 'monitor-report');

    // a month: 30 days before today up to today, both at 00:00
    const start = dayBefore(30);
    await report.getByTestId('monitor-data-start').click();
    await expect(page.getByTestId('date-picker-cancel')).toHaveText('选择开始时间');
    await shot(page, 'monitor-picker');
    await pick(page, start);
    await expect(report.getByTestId('monitor-data-start')).toHaveText(start.text);
    await report.getByTestId('monitor-data-end').click();
    await expect(page.getByTestId('date-picker-cancel')).toHaveText('选择结束时间');
    await pick(page, dayBefore(0));
    await report.getByTestId('monitor-data-query').click();
    await expect(list.getByTestId('monitor-data-row-9')).toBeVisible();
    await expect
      .poll(async () => (await dev.requests('account/author/anchor_day')).at(-1)?.body)
      .toMatchObject({ finish: Date.parse(`${dayBefore(0).text}T00:00:00+08:00`) / 1000, start: Date.parse(`${start.text}T00:00:00+08:00`) / 1000 });
    // choosing sent nothing: the query's is the only first page after the screen's own
    const firstPages = async () => (await dev.requests('account/author/anchor_day')).filter((r) => r.body.currentPage === 1);
    expect(await firstPages()).toHaveLength(2);
    await scrollToEnd(page, list);
    await expect(rows(list)).toHaveCount(30);
    await expect(list.getByTestId('monitor-data-row-29-day')).toHaveText(start.text);

    // an end before the start is refused, and nothing is asked
    const asked = (await firstPages()).length;
    await report.getByTestId('monitor-data-end').click();
    await pick(page, dayBefore(31));
    await report.getByTestId('monitor-data-query').click();
    await expect(page.getByText('结束时间必须大于开始时间', { exact: true })).toBeVisible();
    await expect(rows(list)).toHaveCount(30);
    // a right end then asks: a request of the refused query would have come before it
    await report.getByTestId('monitor-data-end').click();
    await pick(page, dayBefore(0));
    await report.getByTestId('monitor-data-query').click();
    await expect.poll(async () => (await firstPages()).length).toBeGreaterThan(asked);
    expect((await firstPages()).slice(asked).map((r) => r.body.finish)).toEqual([Date.parse(`${dayBefore(0).text}T00:00:00+08:00`) / 1000]);
  });

  test('a report: a new range asked while the opening load runs wins, and pull-downs keep it', async ({ page, dev }) => {
    const { id } = await monitoring(page, dev);
    // the opening load's answer is held back past the picking
    await dev.fail('account/author/anchor_day', 'delay', { ms: 20_000 });
    await page.goto(`/lib/ui/home/monitor_data?arg=${encodeURIComponent(JSON.stringify(id))}`);
    const report = page.getByTestId('monitor-data');
    const list = report.getByTestId('monitor-data-list');
    const start = dayBefore(3);
    await report.getByTestId('monitor-data-start').click();
    await pick(page, start);
    await expect(report.getByTestId('monitor-data-start')).toHaveText(start.text);
    await expect.poll(() => dev.requests('account/author/anchor_day')).toHaveLength(1);

    await report.getByTestId('monitor-data-query').click();
    await expect(rows(list)).toHaveCount(3);
    await expect(list.getByTestId('monitor-data-row-2-day')).toHaveText(start.text);
    await expect.poll(async () => (await dev.requests('account/author/anchor_day')).length).toBe(2);
    const asked = (await dev.requests('account/author/anchor_day')).map((r) => r.body.start);
    expect(asked).toEqual([asked[0], Date.parse(`${start.text}T00:00:00+08:00`) / 1000]);

    // a pull-down asks for the range shown in the boxes
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let d = 20; d <= 300; d += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + d);
    await expect(report.getByText('释放立即刷新')).toBeVisible();
    await page.mouse.up();
    await expect.poll(async () => (await dev.requests('account/author/anchor_day')).length).toBe(3);
    await expect.poll(async () => (await dev.requests('account/author/anchor_day')).at(-1)?.body.start).toBe(asked[1]);
    await expect(rows(list)).toHaveCount(3);
  });

  test('a video: totals and gains, similar videos, its report; a cancelled picker changes nothing', async ({ page, dev }) => {
    // the video came out two hours before the server's now: at noon that is today, with no whole
    // day to report, while just after midnight it is yesterday, a day of its own
    const noon = Date.parse(`${dayBefore(0).text}T12:00:00+08:00`);
    await page.request.post(`${dev.url}/__dev/clock`, { data: { now: noon } });
    await page.clock.install({ time: noon });
    await monitoring(page, dev);
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    await page.getByTestId('monitor-route-tab-1').click();
    await page.getByTestId('monitor-video-0-tap').click();
    const detail = page.getByTestId('monitor-video-detail');
    await expect(detail.getByTestId('monitor-video-detail-desc')).toContainText('凌晨四点的东京街头');
    await expect(detail.getByTestId('monitor-video-detail-duration')).toHaveText('1:02:03');
    await expect(detail.getByTestId('monitor-video-detail-totals')).toContainText(/1\.2G总播放87\.7M总点赞[\d.]+[KM]总评论[\d.]+[KM]总分享/);
    for (const i of [0, 1, 2, 3]) await expect(detail.getByTestId(`monitor-video-detail-gains-${i}-yesterday`)).toHaveText(/^昨日整天：[+-][\d.]+[KMG]?$/);
    await shot(page, 'monitor-video-detail');

    await detail.getByTestId('monitor-video-detail-more').click();
    const similar = page.getByTestId('similar-video-page');
    await expect(similar.getByTestId('similar-video-bar')).toContainText('相似视频');
    await expect(similar.getByTestId('similar-video-row-0')).toBeVisible();
    await similar.getByTestId('similar-video-bar-back').click();
    await expect(similar).toHaveCount(0);

    await detail.getByTestId('monitor-video-detail-report').click();
    const report = page.getByTestId('monitor-video-data');
    // published two hours ago: no whole day to report yet
    await expect(report.getByText('暂无数据')).toBeVisible();
    await expect(rows(report.getByTestId('monitor-video-data-list'))).toHaveCount(0);
    await expect.poll(async () => (await dev.requests('account/video/video_day'))[0]?.body).toMatchObject({ videoId: VIDEO, currentPage: 1, pageSize: 10 });
    await shot(page, 'monitor-video-report');

    await report.getByTestId('monitor-video-data-start').click();
    await page.getByTestId('date-picker-cancel').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(report.getByTestId('monitor-video-data-start')).toHaveText(dayBefore(7).text);
  });

  test('a detail that does not load keeps its back button', async ({ page, dev }) => {
    const { id } = await monitoring(page, dev);
    await dev.fail('account/author/anchor_detail', 'negative');
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    await page.getByTestId('monitor-anchor-0-tap').click();
    // the hidden tabs under the shell have loading views of their own
    await expect(page.getByTestId('monitor-detail').getByTestId('loading-container')).toBeVisible();
    // the loading view shows as the request leaves: wait for the server to have it
    await expect.poll(async () => (await dev.requests('account/author/anchor_detail')).map((r) => r.body)).toEqual([{ authorId: id }]);
    await page.getByTestId('monitor-detail-loading-back').click();
    await expect(page.getByTestId('monitor-route')).toBeVisible();
    await expect(page.getByTestId('monitor-detail')).toHaveCount(0);
  });
});

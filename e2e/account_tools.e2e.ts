/*
 * Drives the running app in a browser through the settings, feedback and watermark screens, and
 * judges each step both by what the page shows and by the requests the dev server logged. Each
 * test logs in before it opens the my tab, since that step waits for the logged-in nickname, and
 * then goes on to one of its screens. Steps inside a test build on each other: the expected
 * request lists hold everything sent to that endpoint so far, in order. Server refusals and delays
 * are armed with `dev.fail` just before the tap that meets them. The pictures to upload are built
 * in memory as PNG bytes, so their size is known exactly.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, shot, tabTo, typeInto } from './helpers';

const my = (page: Page) => page.getByTestId('my-page');
const settings = (page: Page) => page.getByTestId('setting-route');
/**
 * Matches the whole text, so a longer message that merely contains it does not count. It returns
 * the promise of the check, which the caller must await or a missing message goes unnoticed.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit with the reflected polynomial.
 * Entry 128 shifts right seven times to 1, and the eighth round turns that into 0xedb88320. XOR
 * yields a signed number in JavaScript, so `>>> 0` makes the entry unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Takes one table step per byte, starting from all ones and inverting at the end, as PNG's
 * checksum requires; an empty buffer gives 0. The last `>>> 0` matters because `writeUInt32BE` in
 * `chunk` throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. The type must be four one-byte characters. Empty data is
 * fine: IEND comes out as 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A real PNG picture, a diagonal orange-to-blue gradient. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The five bytes after width and height: 8 bits per channel, colour type 2 (RGB without alpha,
  // hence three bytes a pixel below), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row takes one filter byte before its pixels, so 400 pixels need 1201 bytes.
  // `Buffer.alloc` fills with zeros, which leaves that byte at 0, meaning unfiltered; the pixel
  // offset below skips it with `+ 1`.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right. For 400 by 300 the last
      // pixel has 698 / 700, which gives the colour 56, 103, 245 against 255, 143, 75 at the
      // start.
      const t = (x + y) / (width + height);
      rows.set([Math.round(255 - 200 * t), Math.round(143 - 40 * t), Math.round(75 + 170 * t)], y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  // The eight signature bytes come first, then the header, the pixels and the end mark, in the
  // order readers require. `deflateSync` writes the zlib format, which is what IDAT must hold; raw
  // deflate data would not be readable.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Loads the app afresh and waits for the test account's original nickname. It therefore works only
 * after a login and before a rename; a guest sees '点击登录' there and the wait fails.
 */
async function openMyTab(page: Page, dev: Dev) {
  await page.goto(dev.url);
  await page.getByTestId('tab-3').click();
  await expect(my(page).getByTestId('my-nickname')).toHaveText('数据观察员');
}

/**
 * Waits for any visible character in the nickname row, not for a certain name, so that later steps
 * start on a screen whose account data is filled in.
 */
async function openSettings(page: Page) {
  await my(page).getByTestId('my-setting').click();
  await expect(settings(page).getByTestId('setting-nickname-value')).toHaveText(/\S/);
}

const back = (page: Page, screen: string) => page.getByTestId(`${screen}-bar-back`).click();

test.describe('settings', () => {
  test('avatar from the file chooser, scaled to 100 px high, shows on the my tab; a rename shows there too', async ({ page, dev }) => {
    // The token is kept so the test can later ask the server about this account directly, without
    // going through the app.
    const token = await loggedIn(page, dev);
    await openMyTab(page, dev);
    await openSettings(page);
    await expect(settings(page).getByTestId('setting-phone-value')).toHaveText('138*****000');
    await expect(settings(page).getByTestId('setting-kefu-value')).toHaveText('微信号： lumora_kefu');
    await expect(settings(page).getByTestId('setting-version-value')).toHaveText('版本 1.0.0');
    await shot(page, 'settings');

    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss
    // the chooser event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await settings(page).getByTestId('setting-avatar-row').click();
    await (await chooser).setFiles({ name: '我的头像.png', mimeType: 'image/png', buffer: png(400, 300) });
    await toast(page, '头像修改成功');
    await expect(settings(page).getByTestId('setting-avatar-picked')).toBeVisible();
    await shot(page, 'settings-avatar-changed');

    // Asks the server itself for the account, so the check below concerns the picture it stored
    // and not the preview the app drew.
    const info = await (await page.request.post(`${dev.url}/api/account/account_info.api`, { headers: { token }, data: {} })).json();
    // In a PNG the width starts at byte 16, after the 8-byte signature and the header chunk's
    // 4-byte length and 4-byte type; the height follows at 20. From 400 by 300, a height of 100
    // gives a width of 133.3, rounded to 133.
    const picture = await (await page.request.get(info.data.accountPic)).body();
    // the PNG header's height: scaled from 300 to 100, the width with it
    expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([133, 100]);
    // The file must go out as a multipart form, and the header must name its boundary or the
    // server could not split the parts.
    await expect.poll(async () => (await dev.requests('account/image'))[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await settings(page).getByTestId('setting-nickname').click();
    await expect(page.getByTestId('rename-field')).toHaveValue('数据观察员');
    await typeInto(page.getByTestId('rename-field'), '');
    await expect(page.getByTestId('rename-error')).toHaveText('昵称不能为空');
    await shot(page, 'settings-rename-empty');
    // Confirming an empty name has to leave the dialog open, so the next steps type into the same
    // field instead of opening it again.
    await page.getByTestId('rename-confirm').click();
    await expect(page.getByTestId('rename-dialog')).toBeVisible();
    await typeInto(page.getByTestId('rename-field'), '新的观察员');
    await shot(page, 'settings-rename');
    await page.getByTestId('rename-confirm').click();
    await toast(page, '修改成功');
    await expect(settings(page).getByTestId('setting-nickname-value')).toHaveText('新的观察员');

    await back(page, 'setting-route');
    // The page was not loaded again since the rename, so the my tab must have taken the new name
    // over from the settings screen.
    await expect(my(page).getByTestId('my-nickname')).toHaveText('新的观察员');
    await expect(my(page).getByTestId('my-avatar')).toHaveAttribute('src', info.data.accountPic);
    await shot(page, 'my-tab-after-settings');
  });

  test('a refused upload keeps the account picture', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openMyTab(page, dev);
    await openSettings(page);
    const chooser = page.waitForEvent('filechooser');
    await settings(page).getByTestId('setting-avatar-row').click();
    // Armed after the screens have loaded but before the file is handed over, because choosing the
    // file is what starts the upload. The message given here is the one the app must show.
    await dev.fail('account/image', 'negative', { status: 1, message: '图片审核未通过' });
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(60, 60) });
    await toast(page, '图片审核未通过');
    await expect(settings(page).getByTestId('setting-avatar-fallback')).toBeVisible();
    await expect(settings(page).getByTestId('setting-avatar-picked')).toHaveCount(0);
    await shot(page, 'settings-avatar-refused');
  });

  test('a push switch stays as set when the screen opens again; the version row reports the newest build', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openMyTab(page, dev);
    await openSettings(page);
    await settings(page).getByTestId('setting-push').click();
    // A locator looks its element up at each use, so this one still works after the screen has
    // been closed and opened again further down.
    const route = page.getByTestId('push-switch-route');
    const jk = route.getByRole('switch', { name: '监控消息' });
    await expect(jk).toBeChecked();
    await shot(page, 'push-switches');
    await jk.click();
    await expect(jk).not.toBeChecked();
    // The whole list is compared: one tap sends one request, and that request carries only the
    // switch that changed, with 0 for off and 1 for on.
    await expect.poll(async () => (await dev.requests('account/set_registration')).map((r) => r.body)).toEqual([{ jkRegistration: 0 }]);
    // the my tab reloads the account with the server's values
    await expect.poll(async () => (await dev.requests('account/account_info')).length).toBeGreaterThan(1);
    await shot(page, 'push-switches-changed');
    // by keyboard: from the row just tapped one Tab stop back is the row above (its drawn switch is
    // none), and Space and Enter toggle it
    const week = route.getByRole('switch', { name: '周报消息' });
    await expect(jk).toBeFocused();
    expect(await tabTo(page, '周报消息', { role: 'switch', key: 'Shift+Tab', most: 1 })).toEqual([]);
    // Counted before the key press, so that the wait below sees the reload this press causes and
    // not an earlier one.
    const infos = (await dev.requests('account/account_info')).length;
    await page.keyboard.press(' ');
    await expect(week).not.toBeChecked();
    // the row is deaf while its request runs: the next key waits for the answer (the account reloads on it)
    await expect.poll(async () => (await dev.requests('account/account_info')).length).toBeGreaterThan(infos);
    await page.keyboard.press('Enter');
    await expect(week).toBeChecked();
    await expect.poll(async () => (await dev.requests('account/set_registration')).map((r) => r.body)).toEqual([{ jkRegistration: 0 }, { weekRegistration: 0 }, { weekRegistration: 1 }]);

    await back(page, 'push-switch-route');
    await settings(page).getByTestId('setting-push').click();
    // Both switches must come back as last set: the first was turned off once, the second off and
    // on again.
    await expect(route.getByRole('switch', { name: '监控消息' })).not.toBeChecked();
    await expect(route.getByRole('switch', { name: '周报消息' })).toBeChecked();

    // a refused toggle goes back
    await dev.fail('account/set_registration', 'negative', { status: 1, message: '操作太频繁' });
    await route.getByRole('switch', { name: '推送消息' }).click();
    await toast(page, '操作太频繁');
    await expect(route.getByRole('switch', { name: '推送消息' })).toBeChecked();
    await back(page, 'push-switch-route');

    await settings(page).getByTestId('setting-version').click();
    await toast(page, '已经是最新版本了!');
    await shot(page, 'settings-version');
  });

  test('logout ends the login on the server; the my tab shows the guest and the lists reload', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    await openMyTab(page, dev);
    await openSettings(page);
    // The count so far is the baseline: only a list request made after the logout can raise it.
    const homeLists = (await dev.requests('video_first_top')).length;
    await settings(page).getByTestId('setting-logout').click();
    await expect(page.getByTestId('logout-dialog')).toContainText('确定退出当前账号?');
    await shot(page, 'settings-logout-dialog');
    await page.getByTestId('logout-confirm').click();
    await toast(page, '退出成功');
    await expect(settings(page)).toHaveCount(0);
    await expect(my(page).getByTestId('my-nickname')).toHaveText('点击登录');
    await shot(page, 'my-tab-after-logout');
    expect(await page.evaluate(() => localStorage.getItem('sp_token'))).toBeNull();
    await expect.poll(async () => (await dev.requests('video_first_top')).length).toBeGreaterThan(homeLists);
    // the request log hides tokens; that this login ended shows it was the one sent
    await expect.poll(async () => (await dev.requests('account/logout')).map((r) => r.headers.token)).toEqual(['******']);
    // The token kept from the login is sent once more. A refusal here shows the login ended on the
    // server, not merely that the page forgot it.
    const after = await (await page.request.post(`${dev.url}/api/account/account_info.api`, { headers: { token }, data: {} })).json();
    expect(after.status).toBe(-2);

    // the guard is back
    await my(page).getByTestId('my-setting').click();
    await expect(page.getByTestId('login-route')).toBeVisible();
  });
});

test.describe('feedback', () => {
  test('too short is refused by the app, then by the server with the text kept; a real report closes the screen', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openMyTab(page, dev);
    await my(page).getByTestId('my-feedback').click();
    const route = page.getByTestId('feedback-route');
    await expect(route.getByTestId('feedback-counter')).toHaveText('0/600');
    await shot(page, 'feedback');
    await route.getByTestId('feedback-submit').click();
    await toast(page, '请输入反馈内容');
    // Four characters, below the app's minimum of six, so this is refused before anything is sent.
    await typeInto(route.getByTestId('feedback-field'), '太短了哦');
    await route.getByTestId('feedback-submit').click();
    await toast(page, '反馈内容不能少于6字');

    // Six spaces satisfy the app, which counts them as characters, so the text reaches the server
    // and it is the server that refuses. The field must still hold them afterwards.
    await typeInto(route.getByTestId('feedback-field'), '      ');
    await route.getByTestId('feedback-submit').click();
    await toast(page, '反馈内容过短，请描述得详细一些');
    await expect(route.getByTestId('feedback-field')).toHaveValue('      ');

    await route.getByTestId('feedback-type-1').click();
    await typeInto(route.getByTestId('feedback-field'), '希望增加按地区筛选音乐的功能');
    await expect(route.getByTestId('feedback-counter')).toHaveText('14/600');
    await shot(page, 'feedback-filled');
    await route.getByTestId('feedback-submit').click();
    await toast(page, '感谢您的反馈');
    await expect(route).toHaveCount(0);
    // Two entries, though submit was tapped four times: the empty and the four-character text
    // never left the app. The type is 0 until the second kind is chosen.
    await expect.poll(async () => (await dev.requests('account/question')).map((r) => r.body)).toEqual([
      { content: '      ', type: 0 },
      { content: '希望增加按地区筛选音乐的功能', type: 1 },
    ]);
  });
});

test.describe('watermark tool', () => {
  test('resolves a sample share text and copies the clean address; an unknown host shows the failure dialog', async ({ page, dev, context }) => {
    // Reading the clipboard back from the page needs this permission; without it `readText` is
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: dev.url });
    await loggedIn(page, dev);
    await openMyTab(page, dev);
    await my(page).getByTestId('my-watermark').click();
    const route = page.getByTestId('watermark-route');
    await expect(route).toBeVisible();
    await shot(page, 'watermark');

    const shared = '这个视频太好看了 https://vm.tiktok.com/ZMe2abc/ 复制此链接，打开App观看';
    await typeInto(route.getByTestId('watermark-field'), shared);
    await route.getByTestId('watermark-convert').click();
    const success = page.getByTestId('watermark-success');
    await expect(success).toContainText('解析成功');
    await expect(success.getByTestId('watermark-cover')).toBeVisible();
    await shot(page, 'watermark-success');
    // The share text is sent whole, with the words around the address, so finding the address in
    // it is left to the server.
    await expect.poll(async () => (await dev.requests('sys/parse_third_video')).map((r) => r.body)).toEqual([{ link: shared }]);

    await success.getByTestId('watermark-copy').click();
    await toast(page, '复制成功，请用浏览器下载');
    await expect(success).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${dev.url}/sample/video/.+\\.mp4$`));
    // A success leaves the field as typed, whereas closing the failure dialog below empties it.
    await expect(route.getByTestId('watermark-field')).toHaveValue(shared);

    await route.getByTestId('watermark-clear').click();
    await typeInto(route.getByTestId('watermark-field'), 'https://v.example.com/share/123');
    await route.getByTestId('watermark-convert').click();
    const failure = page.getByTestId('watermark-failure');
    await expect(failure).toContainText('解析失败暂不支持此平台解析');
    await shot(page, 'watermark-failure');
    await failure.getByTestId('watermark-failure-ok').click();
    await expect(failure).toHaveCount(0);
    await expect(route.getByTestId('watermark-field')).toHaveValue('');

    await route.getByTestId('watermark-share').click();
    await expect(page.getByTestId('share-modal')).toBeVisible();
    await shot(page, 'watermark-share');
  });
});

test.describe('a slow server', () => {
  test('a double tap on "确认提交" sends one feedback, one on "去水印" opens one dialog', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openMyTab(page, dev);
    await my(page).getByTestId('my-feedback').click();
    const feedback = page.getByTestId('feedback-route');
    await typeInto(feedback.getByTestId('feedback-field'), '列表加载时偶尔会卡住');
    // Holds the answer back for 1500 ms, so the first request is still open when the second tap
    // follows. It is armed only once the form is filled.
    await dev.fail('account/question', 'delay', { ms: 1500 });
    await feedback.getByTestId('feedback-submit').click();
    await feedback.getByTestId('feedback-submit').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await toast(page, '感谢您的反馈');
    await expect(feedback).toHaveCount(0);
    // Two equal bodies would fail this comparison, so it proves that a single report was sent.
    await expect.poll(async () => (await dev.requests('account/question')).map((r) => r.body)).toEqual([{ content: '列表加载时偶尔会卡住', type: 0 }]);

    await my(page).getByTestId('my-watermark').click();
    const watermark = page.getByTestId('watermark-route');
    const shared = '这个视频太好看了 https://vm.tiktok.com/ZMe2abc/ 复制此链接，打开App观看';
    await typeInto(watermark.getByTestId('watermark-field'), shared);
    await dev.fail('sys/parse_third_video', 'delay', { ms: 1500 });
    await watermark.getByTestId('watermark-convert').click();
    await watermark.getByTestId('watermark-convert').click();
    await expect(page.getByTestId('watermark-success')).toContainText('解析成功');
    await expect.poll(async () => (await dev.requests('sys/parse_third_video')).length).toBe(1);
    // Checked apart from the request count, since one answer could still open two dialogs.
    await expect(page.getByTestId('watermark-success')).toHaveCount(1);
  });
});

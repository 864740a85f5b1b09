/*
 * Drives login, registration, password reset, WeChat binding and session expiry through the page,
 * then checks typing and focus in the form fields. Account tests start logged out at a guarded
 * address, which brings up the login screen, and take SMS codes from the server through
 * `sentCode`. Success is judged by the visible tab shell together with the token and number in
 * `localStorage`, and in several tests by the server's request log too. The last loop turns one
 * table of forms into a mouse and a touch variant of the same test.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { sentCode, startedBefore, stored, tap, typeInto } from './helpers';

/**
 * Tests sign in with this number without registering it, so the server must already hold it with
 * the password below. The reset test changes that password while a later test uses the original,
 * so server changes must not carry over between tests.
 */
const SEEDED = '13800138000';
const SEEDED_PASSWORD = 'abc12345';
const GUARDED = '/lib/ui/my/collection_route/needLogin?arg=2';

test.beforeEach(async ({ page }) => {
  await startedBefore(page);
});

/**
 * `exact` demands the whole text, so a longer message containing it does not pass.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
const login = (page: Page) => page.getByTestId('login-route');
/**
 * The lookup is scoped to a screen because ids such as `phone-field` occur on several screens, and
 * the login screen can remain mounted under another one. An unscoped id could then match two
 * elements, which Playwright refuses to act on.
 */
const field = (page: Page, screen: string, id: string) => page.getByTestId(screen).getByTestId(id);

/** Opens a guarded address while logged out: the login screen shows instead. */
async function openLogin(page: Page, dev: Dev) {
  // Needs a logged-out page: the WeChat test removes its stored token before coming here a second
  // time.
  await page.goto(dev.url + GUARDED);
  await expect(login(page)).toBeVisible();
}

/** Taps the code button of a screen and reads the code the server sent. */
async function requestCode(page: Page, dev: Dev, screen: string, mobile: string) {
  await field(page, screen, 'code-button').click();
  // The success message puts the reading of the code after the server's reply; reading right after
  // the click could come before any code exists.
  await toast(page, '发送成功');
  // Matches only part of the label, so whatever stands in front of it may change.
  await expect(field(page, screen, 'code-button')).toContainText('后重新获取');
  return sentCode(dev, mobile);
}

async function expectSignedIn(page: Page, mobile: string) {
  // The waits come first because the `localStorage` reads below happen once, without retrying. A
  // count of 0 also demands that the login screen has left the page, not merely that it is hidden.
  await expect(page.getByTestId('home-route')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
  // Expects 32 lowercase hexadecimal digits; a missing token is null and fails as well.
  expect(await page.evaluate(() => localStorage.getItem('sp_token'))).toMatch(/^[0-9a-f]{32}$/);
  expect(await page.evaluate(() => localStorage.getItem('sp_mobile'))).toBe(mobile);
}

test.describe('account', () => {
  test('logged out, a guarded address opens the login screen, which closes back to the tab shell', async ({ page, dev }) => {
    await openLogin(page, dev);
    await expect(page.getByText('您好，欢迎来到Lumora')).toBeVisible();
    // The guarded address was opened directly, so closing the login screen has to lead to the
    // shell without an earlier page to return to.
    await page.getByTestId('login-route-bar-back').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
    await expect(login(page)).toHaveCount(0);
  });

  test('signs in by SMS code read from the server, and the guarded target stays unopened', async ({ page, dev }) => {
    await openLogin(page, dev);
    await typeInto(field(page, 'login-route', 'phone-field'), SEEDED);
    const code = await requestCode(page, dev, 'login-route', SEEDED);
    await typeInto(field(page, 'login-route', 'code-field'), code);
    // Everything is filled in except the agreement, so this tap must be stopped by that alone. The
    // same code is used again after the box is ticked.
    await page.getByTestId('main-button').click();
    await toast(page, '请先同意《用户协议》及《隐私政策》');

    await page.getByTestId('agreement-box').click();
    await page.getByTestId('main-button').click();
    await toast(page, '登录成功');
    await expectSignedIn(page, SEEDED);
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
    // Compares only the field names of each logged body, in order. The single inner array also
    // proves that the tap refused for the missing agreement sent no login request. Polling allows
    // for a log entry that appears late.
    await expect.poll(async () => (await dev.requests('account/login')).map((r) => Object.keys(r.body))).toEqual([['userNum', 'code']]);
  });

  test('a wrong password shows the server message; the right one signs in', async ({ page, dev }) => {
    await openLogin(page, dev);
    await page.getByTestId('login-mode').click();
    await typeInto(field(page, 'login-route', 'phone-field'), SEEDED);
    await typeInto(field(page, 'login-route', 'password-field'), 'abc12346');
    await page.getByTestId('main-button').click();
    await toast(page, '账号或密码错误');
    await expect(login(page)).toBeVisible();

    // Only the password is typed again, so the phone number has to survive the failed attempt.
    await typeInto(field(page, 'login-route', 'password-field'), SEEDED_PASSWORD);
    await page.getByTestId('main-button').click();
    await toast(page, '登录成功');
    await expectSignedIn(page, SEEDED);
  });

  test('a double tap on "登录" signs in with one request', async ({ page, dev }) => {
    await openLogin(page, dev);
    await page.getByTestId('login-mode').click();
    await typeInto(field(page, 'login-route', 'phone-field'), SEEDED);
    await typeInto(field(page, 'login-route', 'password-field'), SEEDED_PASSWORD);
    // The two clicks follow each other without a pause, so the second can land while the first
    // request is still running. If both were sent, the log below would hold 2 entries instead of
    // 1.
    await page.getByTestId('main-button').dblclick();
    await toast(page, '登录成功');
    await expectSignedIn(page, SEEDED);
    await expect.poll(async () => (await dev.requests('account/login')).length).toBe(1);
  });

  test('registers a new number and lands on a new tab shell with no way back', async ({ page, dev }) => {
    const mobile = '13900139000';
    await openLogin(page, dev);
    await page.getByTestId('login-register').click();
    const screen = 'register-route';
    await expect(page.getByTestId(screen)).toBeVisible();
    await typeInto(field(page, screen, 'phone-field'), mobile);
    const code = await requestCode(page, dev, screen, mobile);
    await typeInto(field(page, screen, 'code-field'), code);
    await typeInto(field(page, screen, 'password-field'), 'secret1');
    await typeInto(field(page, screen, 'confirm-field'), 'secret2');
    // Two things are wrong at this tap: the passwords differ and the agreement is not ticked. The
    // message expected next shows that the mismatch is reported first.
    await field(page, screen, 'main-button').click();
    await toast(page, '两次输入的密码不一样');
    await typeInto(field(page, screen, 'confirm-field'), 'secret1');
    await field(page, screen, 'agreement-box').click();
    await field(page, screen, 'main-button').click();

    await toast(page, '注册成功');
    await expectSignedIn(page, mobile);
    await expect(page.getByTestId(screen)).toHaveCount(0);
    // Going back in the browser history must not bring the registration screen up again.
    await page.goBack();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    // the new account signs in by its password
    const reply = await page.request.post(`${dev.url}/api/account/login.api`, { data: { userNum: mobile, password: 'secret1' } });
    // This login goes straight to the server, past the page's own code, so it proves the account
    // was stored with the corrected password. Status 0 in the reply body counts as success.
    expect((await reply.json()).status).toBe(0);
  });

  test('resets the password by SMS code, then signs in with the new one', async ({ page, dev }) => {
    await openLogin(page, dev);
    await page.getByTestId('login-mode').click();
    await typeInto(field(page, 'login-route', 'phone-field'), SEEDED);
    await page.getByTestId('login-forget').click();
    const screen = 'forget-route';
    await expect(page.getByTestId(screen)).toBeVisible();
    await typeInto(field(page, screen, 'phone-field'), SEEDED);
    const code = await requestCode(page, dev, screen, SEEDED);
    await typeInto(field(page, screen, 'code-field'), code);
    await typeInto(field(page, screen, 'password-field'), 'newpass1');
    await typeInto(field(page, screen, 'confirm-field'), 'newpass1');
    await field(page, screen, 'main-button').click();

    await toast(page, '重置成功');
    await expect(page.getByTestId(screen)).toHaveCount(0);
    // The login screen was still there under the reset screen: its phone number and password mode
    // are kept, so only the new password is typed.
    await typeInto(field(page, 'login-route', 'password-field'), 'newpass1');
    await page.getByTestId('main-button').click();
    await toast(page, '登录成功');
    await expectSignedIn(page, SEEDED);
  });

  test('WeChat: missing, then a new WeChat user binds a phone, and signs in directly the next time', async ({ page, dev }) => {
    await openLogin(page, dev);
    await page.getByTestId('login-wechat').click();
    await toast(page, '请安装微信客户端');

    // The flag is set without a reload, so the next tap must read it afresh.
    await page.evaluate(() => localStorage.setItem('dev_wechatInstalled', 'true'));
    await page.getByTestId('login-wechat').click();
    // The binding request is later read at index 1 of the log, so exactly one login request may
    // precede it in this test.
    await toast(page, '账号待绑定');
    const screen = 'bind-route';
    await expect(page.getByTestId(screen)).toBeVisible();
    const mobile = '13700137000';
    await typeInto(field(page, screen, 'phone-field'), mobile);
    const code = await requestCode(page, dev, screen, mobile);
    await typeInto(field(page, screen, 'code-field'), code);
    await field(page, screen, 'main-button').click();
    await toast(page, '登录成功');
    await expectSignedIn(page, mobile);
    await expect(page.getByTestId(screen)).toHaveCount(0);

    // the server's log keeps credentials masked; that it bound the number shows the code was right
    await expect.poll(async () => (await dev.requests('auth/wx/app/login'))[1]?.body).toEqual({ code: '******', mobile, vcode: '******' });

    // logged out again: the same WeChat user needs no binding now
    await page.evaluate(() => localStorage.removeItem('sp_token'));
    // Only the token was removed. The installed flag stays in `localStorage`, so the WeChat tap
    // gets past the missing-client message this time.
    await openLogin(page, dev);
    await page.getByTestId('login-wechat').click();
    await toast(page, '登录成功');
    await expectSignedIn(page, mobile);
  });

  test('after login, replies forced to -2 open the login screen exactly once', async ({ page, dev }) => {
    await openLogin(page, dev);
    await page.getByTestId('login-mode').click();
    await typeInto(field(page, 'login-route', 'phone-field'), SEEDED);
    await typeInto(field(page, 'login-route', 'password-field'), SEEDED_PASSWORD);
    await page.getByTestId('main-button').click();
    await expectSignedIn(page, SEEDED);

    // a screen above the tab shell sends a request that the server answers with -2
    await page.goto(`${dev.url}/lib/ui/login/forget_route`);
    // The navigation loaded the app anew, so the session now rests on what was kept in
    // `localStorage`.
    await expect(page.getByTestId('forget-route')).toBeVisible();
    // Two forced replies, one for each tap on a code button: the first from the reset screen, the
    // second from the login screen that opens over it.
    await dev.fail('vcode/send_vode', 'expired', { times: 2 });
    await field(page, 'forget-route', 'code-button').click();
    await toast(page, '登录已过期，请重新登录');
    await expect(login(page)).toBeVisible();
    // Read once, after the login screen is visible: the expired reply must also have dropped the
    // token.
    expect(await page.evaluate(() => localStorage.getItem('sp_token'))).toBeNull();

    // the login screen's own request expires too: no second login screen
    await field(page, 'login-route', 'code-button').click();
    // The countdown shows that the tap was taken, and the log count of 2 that its request reached
    // the server. Without these waits the check for a single login screen could pass before the
    // second request was made.
    await expect(field(page, 'login-route', 'code-button')).toContainText('后重新获取');
    await expect.poll(async () => (await dev.requests('vcode/send_vode')).length).toBe(2);
    await expect(login(page)).toHaveCount(1);

    // closed without logging in: below it the screen that was open
    await page.getByTestId('login-route-bar-back').click();
    await expect(page.getByTestId('forget-route')).toBeVisible();
    await expect(login(page)).toHaveCount(0);
  });
});

// Every text field of the screens with a form, what a user types into it, and a text beside the fields.
const FORMS: { name: string; address: string; root: string; login?: boolean; before?: (page: Page) => Promise<void>; fields: [string, string][]; beside: string }[] = [
  { name: 'login by code', address: '/lib/ui/login/login_route', root: 'login-route', fields: [['phone-field', '13800'], ['code-field', '1234']], beside: '您好，欢迎来到Lumora' },
  {
    name: 'login by password',
    address: '/lib/ui/login/login_route',
    root: 'login-route',
    // The login screen opens in code mode, so the mode is switched before the password field is
    // used.
    before: (page) => tap(page.getByTestId('login-mode')),
    fields: [['password-field', 'abc12345']],
    beside: '您好，欢迎来到Lumora',
  },
  ...(['register', 'forget'] as const).map((s) => ({
    name: s === 'register' ? 'registration' : 'password reset',
    address: `/lib/ui/login/${s}_route`,
    root: `${s}-route`,
    fields: [['phone-field', '13800'], ['code-field', '1234'], ['password-field', 'secret1'], ['confirm-field', 'secret1'], ...(s === 'register' ? [['invitation-field', 'AB12']] : [])] as [string, string][],
    beside: s === 'register' ? '注册' : '重置密码',
  })),
  { name: 'binding', address: '/lib/ui/login/bind_route', root: 'bind-route', fields: [['phone-field', '13800'], ['code-field', '1234'], ['invitation-field', 'AB12']], beside: '绑定手机号' },
  { name: 'feedback', address: '/lib/ui/my/feedback_route/needLogin', root: 'feedback-route', login: true, fields: [['feedback-field', '列表加载时偶尔会卡住']], beside: '反馈类型' },
  { name: 'watermark tool', address: '/lib/ui/my/watermark_route/needLogin', root: 'watermark-route', login: true, fields: [['watermark-field', 'https://v.example.com/share/123']], beside: '待转换的链接' },
];

// Registers every form twice, 7 forms by 2 pointers, giving 14 tests with the same body.
for (const pointer of ['mouse', 'finger'] as const) {
  test.describe(`a ${pointer} tap on a field lets the user type into it, and one beside the fields closes the keyboard`, () => {
    // Touch support belongs to the browser context, so it is set per group; `tap` and `typeInto`
    // are called identically in both.
    test.use({ hasTouch: pointer === 'finger' });
    for (const form of FORMS) {
      test(form.name, async ({ page, dev }) => {
        // The token is stored before the first navigation, so the app finds it on start and the
        // guarded form opens without going through the login screen.
        if (form.login) await stored(page, { sp_token: await dev.login() });
        await page.goto(form.address);
        await expect(page.getByTestId(form.root)).toBeVisible();
        await form.before?.(page);
        // Fields are filled in turn without leaving the form, so moving from one focused field to
        // the next is covered too: registration has 5 fields and therefore 4 such moves.
        for (const [id, text] of form.fields) {
          const input = field(page, form.root, id);
          await typeInto(input, text);
          await expect(input).toHaveValue(text);
          await expect(input).toBeFocused();
        }
        // the screen's title or a heading, first in the screen before any button of the same text
        await tap(page.getByTestId(form.root).getByText(form.beside, { exact: true }).first());
        // Focus stands in for the keyboard: with no input or textarea focused, there is nothing
        // for it to stay open for.
        await expect(page.locator('input:focus, textarea:focus')).toHaveCount(0);
      });
    }
  });
}

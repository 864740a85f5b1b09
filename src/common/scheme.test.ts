import { urlLauncher } from '../platform/url_launcher';
import { Constant } from './constant';
import { launchURL, PageGate, pushScheme, PAGE_OPEN_MILLIS, webNavigation } from './scheme';
import { recordPushes as pushesRecorded } from '../test/navigation';

// every test starts well after the last push of the one before
let clock = 0;
/**
 * Time is only added, since the moment of the last opened screen outlives a single test.
 */
const later = (ms: number) => {
  clock += ms;
};

/** Pins the clock and records pushes instead of navigating; the spy of the pushes. */
function recordPushes(): jest.SpyInstance {
  later(10 * PAGE_OPEN_MILLIS);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  return pushesRecorded();
}

describe('scheme links', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = recordPushes();
  });
  afterEach(() => jest.restoreAllMocks());

  // The arguments expected by the web view page for a link that carries nothing but an address.
  const web = (url: string) => ({ url, title: '', share: true });

  // Each row gives a link and the one push it should cause, or null for none. With a repeated key
  // the last value wins, so "id=7&id=8" opens 8; an empty piece, as after the "&" in "id=5&",
  // makes the whole link invalid.
  it.each<[string | null | undefined, [string, unknown] | null]>([
    ['korvex://videoscheme?id=123', [Constant.videoDetailPage, '123']],
    ['  korvex://videoscheme?id=123  ', [Constant.videoDetailPage, '123']],
    ['korvex://anchorscheme?id=9&from=push', [Constant.anchorDetailPage, { id: '9' }]],
    ['korvex://labelscheme?id=tag_7-b', [Constant.tagDetailPage, 'tag_7-b']],
    ['korvex://musicscheme?id=7&id=8', [Constant.musicDetailPage, '8']],
    // an id is any short text without control or format characters, sent as it came
    ['korvex://videoscheme?id=../etc', [Constant.videoDetailPage, '../etc']],
    ['korvex://anchorscheme?id=1%2F2', [Constant.anchorDetailPage, { id: '1%2F2' }]],
    ['korvex://musicscheme?id=7 8', [Constant.musicDetailPage, '7 8']],
    ['korvex://webscheme?url=https://site.example/page', [Constant.webViewPage, web('https://site.example/page')]],
    // what follows a second "?" or a value's first "=" is lost
    ['korvex://webscheme?url=https://site.example/page?a=1', [Constant.webViewPage, web('https://site.example/page')]],
    ['korvex://webscheme?url=https://site.example/p=1', [Constant.webViewPage, web('https://site.example/p')]],
    // nothing opens
    [undefined, null],
    ['', null],
    ['korvex://videoscheme', null],
    ['korvex://videoscheme?vid=5', null],
    ['korvex://VideoScheme?id=5', null],
    ['korvex://videoscheme/?id=5', null],
    ['korvex://videoscheme?id=5&', null],
    ['korvex://videoscheme?', null],
    ['https://example.com/?id=5', null],
    // only checked ids and http(s) pages
    ['korvex://videoscheme?id=', null],
    ['korvex://videoscheme?id=a\u202eb', null],
    ['korvex://anchorscheme?id=1\u00072', null],
    [`korvex://musicscheme?id=${'7'.repeat(65)}`, null],
    ['korvex://webscheme?url=site/page', null],
    ['korvex://webscheme?url=javascript:alert(1)', null],
    ['korvex://webscheme?url=file:///etc/passwd', null],
    ['korvex://webscheme?url=korvex://webscheme', null],
  ])('%p', (link, expected) => {
    pushScheme(link);
    // Comparing the full list of calls checks the number of pushes as well as their arguments.
    expect(push.mock.calls).toEqual(expected ? [expected] : []);
  });

  it('logs the link it follows without the secrets in it', () => {
    const log = console.log as jest.Mock;
    log.mockClear();
    pushScheme('korvex://anchorscheme?id=7100000000000000001&token=t1&mobile=13800138000');
    expect(log.mock.calls.flat().join('\n')).toBe('scheme base: korvex://anchorscheme params: {"id":"7100000000000000001","token":"******","mobile":"******"}');
  });
});

describe('following links from pages', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = recordPushes();
  });
  afterEach(() => jest.restoreAllMocks());

  /** A web view's gate, on top with the app in front unless a test says otherwise. */
  let top = true;
  const onTop = () => {
    top = true;
    return new PageGate(() => top);
  };
  const opened = () => push.mock.calls.map((c) => c[1]);

  it('opens one screen a second, whatever the links a page follows, when the user comes back at once', () => {
    const gate = onTop();
    const fromPage = (link: string) => {
      webNavigation(link, true, gate);
      // the opened screen closed again straight away
      gate.wentUnder();
    };
    const [a, b] = ['korvex://videoscheme?id=a', 'korvex://videoscheme?id=b'];
    // 30 taps 70 ms apart: the first opens, then the one at 1050 ms; the taps after it are still within its second
    for (let i = 0; i < 30; i++) {
      fromPage(i % 2 ? b : a);
      later(70);
    }
    expect(opened()).toEqual(['a', 'b']);
    const loop = 'korvex://webscheme?url=https://site.example/loop';
    fromPage(loop);
    later(PAGE_OPEN_MILLIS - 1);
    fromPage(a);
    expect(push).toHaveBeenCalledTimes(3);
    later(1);
    fromPage(loop);
    expect(push).toHaveBeenCalledTimes(4);
    // a link that opens nothing does not hold the next one back
    later(PAGE_OPEN_MILLIS);
    fromPage(`korvex://videoscheme?id=${'x'.repeat(65)}`);
    fromPage(a);
    expect(opened().at(-1)).toBe('a');
  });

  it('opens one screen until the page is on top again, and none from under other screens or in the background', () => {
    const gate = onTop();
    const everySecond = (times: number) => {
      for (let i = 0; i < times; i++) {
        webNavigation(`korvex://videoscheme?id=${i}`, true, gate);
        later(PAGE_OPEN_MILLIS);
      }
    };
    // a link a second for 30 s: the screen it opened has not even covered the page yet
    everySecond(30);
    expect(opened()).toEqual(['0']);
    // under the screen it opened
    top = false;
    everySecond(30);
    expect(opened()).toHaveLength(1);
    // the user closed it: one more
    top = true;
    everySecond(3);
    expect(opened()).toEqual(['0', '0']);
    // back to the page, with the app behind others
    gate.wentUnder();
    gate.setInFront(false);
    everySecond(5);
    expect(opened()).toHaveLength(2);
    gate.setInFront(true);
    everySecond(5);
    expect(opened()).toEqual(['0', '0', '0']);
    // a gate whose screen is not on top opens nothing
    const hidden = new PageGate(() => false);
    webNavigation('korvex://videoscheme?id=h', true, hidden);
    expect(opened()).toHaveLength(3);
  });

  // Both links arrive at the same clock reading and both open: the one-second limit applies to
  // links from pages, not to direct calls of pushScheme.
  it('follows push messages as they come', () => {
    pushScheme('korvex://videoscheme?id=a');
    pushScheme('korvex://videoscheme?id=b');
    expect(opened()).toEqual(['a', 'b']);
  });

  it.each<[string, boolean, 'navigate' | 'prevent', boolean]>([
    ['korvex://videoscheme?id=5', true, 'prevent', true],
    ['korvex://videoscheme?id=5', false, 'prevent', false],
    ['https://x.example/?next=korvex://webscheme?url=https://x.example', false, 'prevent', false],
    ['https://x.example/a', true, 'navigate', false],
    ['https://x.example/ad-frame', false, 'navigate', false],
    ['tel:10086', true, 'prevent', false],
    ['javascript:alert(1)', false, 'prevent', false],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'prevent', false],
  ])('%p (top frame %p) → %p', (address, topFrame, decision, pushed) => {
    expect(webNavigation(address, topFrame, onTop())).toBe(decision);
    expect(push.mock.calls.length > 0).toBe(pushed);
  });
});

describe('launchURL', () => {
  let can: jest.SpyInstance;
  let launch: jest.SpyInstance;
  beforeEach(() => {
    // The platform agrees to everything by default, so a refusal in these tests comes from
    // launchURL itself unless a test overrides this.
    can = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens an http(s) address the platform can open', async () => {
    await launchURL('https://apps.example.com/app/1');
    expect(launch).toHaveBeenCalledWith('https://apps.example.com/app/1');
  });

  it.each(['', 'korvex://videoscheme?id=1', 'tel:10086', 'javascript:alert(1)'])('refuses %p without asking the platform', async (address) => {
    await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    // Zero calls to both spies shows that the address is refused by its scheme before the platform
    // is consulted.
    expect([can.mock.calls.length, launch.mock.calls.length]).toEqual([0, 0]);
  });

  it('fails when the platform cannot open it', async () => {
    can.mockResolvedValue(false);
    await expect(launchURL('https://example.com')).rejects.toThrow('Could not launch https://example.com');
    expect(launch).not.toHaveBeenCalled();
  });
});

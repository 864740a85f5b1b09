import { urlLauncher } from '../platform/url_launcher';
import { Navigator } from '../utils/navigator';
import { Constant } from './constant';
import { launchURL, pushScheme } from './scheme';

describe('scheme links', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(Navigator, 'pushNamed').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const web = (url: string) => ({ url, title: '', share: true });

  it.each<[string | null | undefined, [string, unknown] | null]>([
    ['korvex://videoscheme?id=123', [Constant.videoDetailPage, '123']],
    ['  korvex://videoscheme?id=123  ', [Constant.videoDetailPage, '123']],
    ['korvex://anchorscheme?id=9&from=push', [Constant.anchorDetailPage, { id: '9' }]],
    ['korvex://labelscheme?id=tag_7-b', [Constant.tagDetailPage, 'tag_7-b']],
    ['korvex://musicscheme?id=7&id=8', [Constant.musicDetailPage, '8']],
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
    ['korvex://videoscheme?id=../etc', null],
    ['korvex://anchorscheme?id=1%2F2', null],
    ['korvex://musicscheme?id=7 8', null],
    ['korvex://labelscheme?id=<b>', null],
    ['korvex://webscheme?url=site/page', null],
    ['korvex://webscheme?url=javascript:alert(1)', null],
    ['korvex://webscheme?url=file:///etc/passwd', null],
    ['korvex://webscheme?url=korvex://webscheme', null],
  ])('%p', (link, expected) => {
    pushScheme(link);
    expect(push.mock.calls).toEqual(expected ? [expected] : []);
  });
});

describe('launchURL', () => {
  let can: jest.SpyInstance;
  let launch: jest.SpyInstance;
  beforeEach(() => {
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
    expect([can.mock.calls.length, launch.mock.calls.length]).toEqual([0, 0]);
  });

  it('fails when the platform cannot open it', async () => {
    can.mockResolvedValue(false);
    await expect(launchURL('https://example.com')).rejects.toThrow('Could not launch https://example.com');
    expect(launch).not.toHaveBeenCalled();
  });
});

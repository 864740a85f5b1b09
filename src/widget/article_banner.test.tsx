/*
 * Checks which banner addresses openArticle passes to the web view, by comparing the full list of
 * recorded pushes. A refused address must therefore leave that list empty.
 */
import { WzHomeBannerData } from '../bean/home_wzbanner_bean';
import { Constant } from '../common/constant';
import { openArticle } from './article_banner';
import { recordPushes } from '../test/navigation';

/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * the title test relies on.
 */
const banner = (jumpUrl: string | null, name: string | null = '文章') => WzHomeBannerData.fromJson({ picUrl: 'https://pics.test/b.png', createTime: 1, name, id: 1, jumpUrl });

describe('article banner taps', () => {
  afterEach(() => jest.restoreAllMocks());

  // The scheme link carries an https address in its query, yet is refused because the address
  // check matches from the first character.
  it.each([
    ['an https page', 'https://pages.test/1.html', true],
    ['an http page', 'http://pages.test/1.html', true],
    ['a scheme link', 'korvex://webscheme?url=https://pages.test/1.html', false],
    ['script', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/hosts', false],
    ['an empty address', '', false],
    ['no address', null, false],
  ])('%s: opens the web view only for http(s)', (_, url, opens) => {
    const push = recordPushes();
    openArticle(banner(url));
    expect(push.mock.calls).toEqual(opens ? [[Constant.webViewPage, { url, title: '文章', share: true }]] : []);
  });

  it('titles the page with the banner name, empty without one', () => {
    const push = recordPushes();
    openArticle(banner('https://pages.test/2.html', null));
    // A missing banner returns early, so the one expected push comes from the call above.
    openArticle(undefined);
    expect(push.mock.calls).toEqual([[Constant.webViewPage, { url: 'https://pages.test/2.html', title: '', share: true }]]);
  });
});

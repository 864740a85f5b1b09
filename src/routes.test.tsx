import { Constant } from './common/constant';
import { guard, isGuarded, framableFromAddressBar } from './routes';

describe('login guard', () => {
  const guarded = Constant.collectionPage;
  const open = Constant.anchorDetailPage;

  it.each([
    ['logged out', 'guarded', false, guarded, 2, { target: Constant.loginPage }],
    ['logged out', 'guarded', false, guarded, undefined, { target: Constant.loginPage }],
    ['logged out', 'open', false, open, { id: '7' }, { target: open, arg: { id: '7' } }],
    ['logged out', 'open', false, open, undefined, { target: open }],
    ['logged in', 'guarded', true, guarded, 2, { target: guarded, arg: 2 }],
    ['logged in', 'guarded', true, guarded, undefined, { target: guarded }],
    ['logged in', 'open', true, open, { id: '7' }, { target: open, arg: { id: '7' } }],
    ['logged in', 'the login screen itself', true, Constant.loginPage, undefined, { target: Constant.loginPage }],
  ])('%s, %s name: %p', (_who, _what, loggedIn, name, arg, expected) => {
    expect(guard({ name, arguments: arg }, loggedIn)).toEqual(expected);
  });

  it('guards exactly the names that end in "/needLogin"', () => {
    const names = Object.values(Constant).filter((v): v is string => typeof v === 'string' && v.startsWith('/lib/'));
    expect(names).toHaveLength(35);
    for (const name of names) expect([name, isGuarded(name)]).toEqual([name, name.endsWith('/needLogin')]);
  });
});

describe('web view typed into the address bar', () => {
  const own = 'http://127.0.0.1:8080';
  it.each<[unknown, boolean]>([
    [{ url: `${own}/test-pages/index.html` }, true],
    [{ url: `${own}/userys.html?x=1#top`, title: '隐私政策' }, true],
    [{ url: 'https://evil.example/phish.html' }, false],
    [{ url: 'http://127.0.0.1:8081/test-pages/index.html' }, false],
    [{ url: 'http://127.0.0.1:8080.evil.example/' }, false],
    [{ url: 'http://user@evil.example/' }, false],
    [{ url: 'javascript:alert(1)' }, false],
    [{ url: 42 }, false],
    [{}, false],
    ['https://evil.example/', false],
    [undefined, false],
  ])('%p → %p', (arg, shown) => {
    expect(framableFromAddressBar(arg, own)).toBe(shown);
  });
});

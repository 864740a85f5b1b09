/*
 * Tables of links and addresses fix what UrlUtils.parse splits or refuses and what isHttpUrl
 * accepts. Parse results pass through a small helper first, which turns the entity and its Map
 * into plain objects that the table can write out as literals.
 */
import { isHttpUrl, UrlUtils } from './url_util';

const parsed = (link: string | null | undefined) => {
  const e = UrlUtils.parse(link);
  // A null result stays null here, so an unparsable link remains distinct from a blank one, whose
  // entity exists with both fields undefined.
  return e && { base: e.base, params: e.params && Object.fromEntries(e.params) };
};

describe('UrlUtils.parse', () => {
  it.each<[string | null | undefined, ReturnType<typeof parsed>]>([
    [undefined, { base: undefined, params: undefined }],
    [null, { base: undefined, params: undefined }],
    ['  \n ', { base: undefined, params: undefined }],
    ['korvex://videoscheme', { base: 'korvex://videoscheme', params: undefined }],
    ['  korvex://videoscheme?id=123 ', { base: 'korvex://videoscheme', params: { id: '123' } }],
    ['korvex://anchorscheme?id=9&from=push', { base: 'korvex://anchorscheme', params: { id: '9', from: 'push' } }],
    // only the text up to a second "?" is read, and a value ends at its first "="
    ['korvex://webscheme?url=https://site/page?a=1', { base: 'korvex://webscheme', params: { url: 'https://site/page' } }],
    ['korvex://webscheme?url=site/p=1', { base: 'korvex://webscheme', params: { url: 'site/p' } }],
    ['korvex://musicscheme?id=7&id=8', { base: 'korvex://musicscheme', params: { id: '8' } }],
    ['a?k=', { base: 'a', params: { k: '' } }],
    ['a?k=%20x', { base: 'a', params: { k: '%20x' } }],
    // a part without "=" makes the whole link unparsable
    ['korvex://videoscheme?id=5&', null],
    ['korvex://videoscheme?', null],
    ['korvex://videoscheme?id=5&&x=1', null],
    ['korvex://videoscheme?flag', null],
  ])('%p', (link, expected) => {
    expect(parsed(link)).toEqual(expected);
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://127.0.0.1:8080', true],
    ['http://', false],
    ['https:///path', false],
    ['site/page', false],
    ['javascript:alert(1)', false],
    ['korvex://webscheme?url=https://x', false],
    [' https://example.com', false],
    [42, false],
  ])('%p → %p', (address, ok) => {
    expect(isHttpUrl(address)).toBe(ok);
  });
});

/*
 * Checks the web build's two pure text helpers without rendering a frame: where the base address
 * and script enter a page's markup, and which content types count as HTML.
 */
import { bridged, isHtml } from './webview.web';

describe('a sandboxed page handed over as text', () => {
  it.each([
    ['after the head', '<html><head><title>t</title></head><body></body></html>', /^<html><head><base href="https:\/\/a\.example\/p\.html"><script>/],
    ['after a head with attributes', '<html><head lang="zh"><title>t</title></head></html>', /^<html><head lang="zh"><base /],
    ['in front of a page without a head', '<p>only text</p>', /^<base href="https:\/\/a\.example\/p\.html"><script>[\s\S]*<\/script><p>only text<\/p>$/],
  ])('gets its base address and the link script %s', (_case, html, shape) => {
    expect(bridged(html, 'https://a.example/p.html')).toMatch(shape);
  });

  it('keeps an address that holds markup inside the attribute and the script', () => {
    const text = bridged('<head></head>', 'https://a.example/"><script>alert(1)</script>?q=</script>');
    const head = text.slice(0, text.indexOf('(function'));
    expect(head).toBe('<head><base href="https://a.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;?q=&lt;/script&gt;"><script>');
    // one script element: the address cannot close it early
    expect(text.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('the media type of a page', () => {
  // Parameters after the semicolon are dropped and the rest is compared whole, so a longer subtype
  // fails.
  it.each([
    ['text/html', true],
    ['TEXT/HTML', true],
    ['Text/Html; charset=UTF-8', true],
    [' text/html ;charset=utf-8', true],
    ['text/plain', false],
    ['application/xhtml+xml', false],
    ['text/html-sandboxed', false],
    ['', false],
    [null, false],
  ])('%p is HTML: %p', (type, html) => {
    expect(isHtml(type)).toBe(html);
  });
});

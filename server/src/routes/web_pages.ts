import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { Readable } from 'node:stream';
import path from 'node:path';
import { originOf } from '../data/paging';

const PAGES = path.join(__dirname, '..', 'pages');

// Read once; the names found are the only pages served, so no request picks a path.
function load(folder: string): Map<string, string> {
  const pages = new Map<string, string>();
  for (const name of readdirSync(folder)) {
    if (name.endsWith('.html')) pages.set(name, readFileSync(path.join(folder, name), 'utf8'));
  }
  return pages;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
// the origin is checked already; escaped as well, since it lands inside HTML and scripts' strings
const origin = (req: FastifyRequest) => originOf(req).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/**
 * Pages the app shows in its web view: the policy pages, the customer-contact page and the
 * download page at the site's root, and the web view's test pages under /test-pages/. A page's
 * "{{origin}}" is this server's own address.
 */
export function webPageRoutes(app: FastifyInstance): void {
  const site = load(PAGES);
  const tests = load(path.join(PAGES, 'test'));
  const send = (html: string | undefined) => async (req: FastifyRequest, reply: import('fastify').FastifyReply) =>
    html === undefined ? reply.code(404).send() : reply.type('text/html; charset=utf-8').send(html.replaceAll('{{origin}}', origin(req)));

  app.get('/userys.html', send(site.get('userys.html')));
  app.get('/userxy.html', send(site.get('userxy.html')));
  app.get('/contact.html', send(site.get('contact.html')));
  app.get('/app/download.html', send(site.get('download.html')));
  app.get<{ Params: { name: string } }>('/test-pages/:name', async (req, reply) => send(tests.get(req.params.name))(req, reply));

  // Pages that test the web view's limits: one typed in capitals, one that never ends, one of
  // 100 MB that announces no size. The streams make their text as it is read, and stop when
  // the reader goes.
  app.get('/test-limits/typed.html', async (_req, reply) =>
    reply.header('content-type', 'TEXT/HTML; charset=UTF-8').send('<!doctype html><html><head><meta charset="utf-8"><title>大写类型的网页</title></head><body><h1>大写类型的网页</h1></body></html>'),
  );
  app.get('/test-limits/endless.html', async (_req, reply) => {
    let sent = false;
    const body = new Readable({
      read() {
        if (sent) return;
        sent = true;
        this.push('<!doctype html><html><head><meta charset="utf-8"><title>不会结束的网页</title></head><body><h1>不会结束的网页</h1>');
      },
    });
    return reply.type('text/html; charset=utf-8').send(body);
  });
  app.get('/test-limits/huge.html', async (_req, reply) => {
    const chunk = Buffer.from(`<p>${'很大的网页。'.repeat(5000)}</p>\n`);
    let left = Math.ceil((100 * 1024 * 1024) / chunk.length);
    let head = true;
    const body = new Readable({
      read() {
        if (head) {
          head = false;
          this.push('<!doctype html><html><head><meta charset="utf-8"><title>很大的网页</title></head><body>');
        } else this.push(left-- > 0 ? chunk : null);
      },
    });
    return reply.type('text/html; charset=utf-8').send(body);
  });
}

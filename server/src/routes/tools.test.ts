/*
 * Exercises the link resolver and the feedback endpoint through injected requests, plus the
 * address finder directly. Setup logs in and returns the token together with the server state,
 * which the feedback tests read to see what was really kept, not just what was answered. The
 * resolver tests judge by the reply alone.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { FEEDBACK_KEPT } from '../state';
import { findAddress } from './tools';

/**
 * The data is optional because refusals carry none, which the resolver tests check.
 */
type Reply = { status: number; message: string; data?: Record<string, unknown> };

async function setup() {
  const { app, state } = buildServer({ mode: 'test', origin: 'http://dev.test:8080' });
  const call = async (endpoint: string, body: Record<string, unknown>, token: string): Promise<Reply> => {
    const res = await app.inject({ method: 'POST', url: `/api/${endpoint}.api`, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', token, host: 'dev.test:8080' } });
    return parseJson(res.body) as Reply;
  };
  const login = await call('account/login', { userNum: '13800138000', password: 'abc12345' }, '');
  const token = (login.data as { token: string }).token;
  return { app, state, token, call };
}

describe('link resolver', () => {
  // Status 1 means no http(s) address was found in the text, -1 that one was found but its host is
  // not on the list. The full-width comma ends the second address after "/video/7". The look-alike
  // fails because the whole host name is compared, not its beginning.
  it.each([
    ['a share text with words around the link', '看看这个 https://vm.tiktok.com/ZMabc123/ 复制此链接，打开App', 0],
    ['an address followed by full-width punctuation', '链接：https://www.tiktok.com/@a/video/7，快来看', 0],
    ['a host in capitals', 'HTTPS://VT.TIKTOK.COM/x', 0],
    ['a host off the sample list', 'https://v.example.com/abc', -1],
    ['a look-alike host', 'https://vm.tiktok.com.example.com/abc', -1],
    ['no address', '只是一些文字 vm.tiktok.com', 1],
    ['another scheme', 'ftp://vm.tiktok.com/a', 1],
  ])('%s', async (_name, link, status) => {
    const { call, token } = await setup();
    const reply = await call('sys/parse_third_video', { link }, token);
    expect(reply.status).toBe(status);
    if (status === 0) {
      const data = reply.data as { title: string; pic: string; video: string };
      expect(data.title.length).toBeGreaterThan(0);
      // Both addresses must point at this server's own samples, not at the host in the link.
      expect(data.pic).toMatch(/^http:\/\/dev\.test:8080\/sample\/cover\/\d+\.svg$/);
      expect(data.video).toMatch(/^http:\/\/dev\.test:8080\/sample\/video\/.+\.mp4$/);
    } else expect(reply.data).toBeUndefined();
  });

  it('answers the same video for the same link, and needs a login', async () => {
    const { call, token } = await setup();
    const a = await call('sys/parse_third_video', { link: 'https://vm.tiktok.com/ZM1/' }, token);
    const b = await call('sys/parse_third_video', { link: '再看 https://vm.tiktok.com/ZM1/' }, token);
    // The sample is picked by a hash of the parsed address, so the words around the link make no
    // difference.
    expect(a.data).toEqual(b.data);
    expect((await call('sys/parse_third_video', { link: 'https://vm.tiktok.com/ZM1/' }, '')).status).toBe(-2);
  });

  it('never reaches out: it only reads the text', async () => {
    // The spy is set before the server is built, so setup and login are watched as well. It still
    // calls through, hence the restore at the end.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { call, token } = await setup();
    await call('sys/parse_third_video', { link: 'https://vm.tiktok.com/ZM1/' }, token);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('finds the first address only', () => {
    // The pattern is not global, so matching stops at the first address.
    expect(findAddress('a https://vm.tiktok.com/1 b https://x.test/2')?.href).toBe('https://vm.tiktok.com/1');
    expect(findAddress('')).toBeNull();
  });
});

describe('feedback', () => {
  // The minimum of 6 characters applies to the trimmed text: six spaces count as 0 and the padded
  // word as 2. The maximum of 600 applies to the text as sent, so 601 is one too many.
  it.each([
    ['a problem', { content: '这里有个问题需要修复', type: 0 }, 0],
    ['a wish', { content: '想要一个新的功能', type: 1 }, 0],
    ['six spaces', { content: '      ', type: 0 }, 1],
    ['one word in spaces', { content: '  短的   ', type: 0 }, 1],
    ['601 characters', { content: 'x'.repeat(601), type: 0 }, 1],
    ['an unknown type', { content: '这里有个问题需要修复', type: 2 }, 1],
    ['no type', { content: '这里有个问题需要修复' }, 1],
  ])('%s', async (_name, body, status) => {
    const { call, token, state } = await setup();
    const reply = await call('account/question', body, token);
    expect(reply.status).toBe(status);
    // User 1 is the account that setup logs in. The fallback covers a user with no stored
    // feedback, so a refusal must leave nothing behind.
    expect(state.feedback.get(1) ?? []).toHaveLength(status === 0 ? 1 : 0);
  });

  it('keeps what was sent, for the user who sent it', async () => {
    const { call, token, state } = await setup();
    expect(await call('account/question', { content: '这里有个问题需要修复', type: 1 }, token)).toEqual({ status: 0, message: '感谢您的反馈' });
    // The stored entry also holds the time it was sent, which this match leaves open.
    expect(state.feedback.get(1)).toEqual([expect.objectContaining({ type: 1, content: '这里有个问题需要修复' })]);
    expect((await call('account/question', { content: '这里有个问题需要修复', type: 1 }, '')).status).toBe(-2);
  });

  it(`keeps the last ${FEEDBACK_KEPT} of a user`, async () => {
    const { call, token, state } = await setup();
    // Five more than the cap are sent, one after another so that their order is fixed; entries 0
    // to 4 must drop out. Each text has at least 8 characters, enough to pass the minimum.
    for (let i = 0; i < FEEDBACK_KEPT + 5; i++) await call('account/question', { content: `第${i}条反馈的内容`, type: 0 }, token);
    const kept = state.feedback.get(1)!;
    expect(kept).toHaveLength(FEEDBACK_KEPT);
    // Numbering starts at 0, so the last one sent is the cap plus 4, and it sits at the end of the
    // list.
    expect(kept.at(-1)!.content).toBe(`第${FEEDBACK_KEPT + 4}条反馈的内容`);
  });
});

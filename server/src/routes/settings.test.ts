/*
 * Exercises the account settings through the HTTP interface: avatar upload, nickname, push
 * switches and logout. Each test calls setup for its own server and a logged-in token, sends
 * requests through Fastify's inject without opening a port, and reads the account back to see what
 * was really stored. Refusals are therefore checked twice, by the reply and by the unchanged
 * account.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { AVATAR_MAX_BYTES, NICKNAME_MAX } from './settings';

/**
 * The envelope around every answer; status 0 means success, and the tests tell the refusals apart
 * by their other numbers.
 */
type Reply = { status: number; message: string; data?: unknown };

/**
 * The 8-byte PNG signature and 40 filler bytes, 48 in all. It is no drawable picture, yet the
 * upload is expected to accept it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 1)]);
/**
 * Begins as a JPEG file does, followed by a different filler, so the two pictures differ in
 * content as well as in type.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 2)]);

/**
 * Builds the server and logs in anew for each test, so a changed name, picture or switch does not
 * reach the next one.
 */
async function setup() {
  const { app, state } = buildServer({ mode: 'test', origin: 'http://dev.test:8080' });
  // The host matches the origin given to buildServer; an empty token stands for a caller who is
  // not logged in.
  const headers = (token: string) => ({ token, host: 'dev.test:8080' });
  const call = async (endpoint: string, body: Record<string, unknown>, token: string): Promise<Reply> => {
    const res = await app.inject({ method: 'POST', url: `/api/${endpoint}.api`, payload: JSON.stringify(body), headers: { ...headers(token), 'content-type': 'application/json' } });
    return parseJson(res.body) as Reply;
  };
  // The part name, the declared type and the file name can be set apart from the bytes, which lets
  // a test send a mismatch.
  const upload = async (token: string, part: string, bytes: Buffer, type: string, name = 'a.png'): Promise<Reply> => {
    const form = new FormData();
    form.append(part, new Blob([new Uint8Array(bytes)], { type }), name);
    // Serves to encode the form as multipart and is not sent anywhere, so its address does not
    // matter.
    const req = new Request('http://x/', { method: 'POST', body: form });
    // The content type has to come from the encoded request, because it carries the boundary that
    // separates the parts in the payload.
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/image.api',
      payload: Buffer.from(await req.arrayBuffer()),
      headers: { ...headers(token), 'content-type': req.headers.get('content-type')! },
    });
    return parseJson(res.body) as Reply;
  };
  // Login itself is called without a token; the one it returns is the default for info.
  const login = await call('account/login', { userNum: '13800138000', password: 'abc12345' }, '');
  const token = (login.data as { token: string }).token;
  // Asks the server anew on each call, so a value read earlier can be compared with the current
  // one.
  const info = async (t = token) => (await call('account/account_info', {}, t)).data as Record<string, unknown>;
  return { app, state, token, call, upload, info };
}

describe('avatar upload', () => {
  it('stores the picture and serves it back as the account picture, under a new address each time', async () => {
    const { app, token, upload, info } = await setup();
    expect((await info()).accountPic).toBe('');
    const first = await upload(token, 'image', PNG, 'image/png');
    expect(first.status).toBe(0);
    const pic = (await info()).accountPic as string;
    expect(pic).toMatch(/^http:\/\/dev\.test:8080\/avatar\/[0-9a-f]{24}\.png$/);
    // The upload's reply and the account have to name the same address.
    expect(first.data).toBe(pic);
    // The injected request needs the path alone, not the scheme and host of the stored address.
    const served = await app.inject({ method: 'GET', url: new URL(pic).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);

    expect((await upload(token, 'image', JPEG, 'image/jpeg', 'b.jpg')).status).toBe(0);
    const second = (await info()).accountPic as string;
    expect(second).toMatch(/\.jpg$/);
    expect(second).not.toBe(pic);
    // Replacing the picture also ends the old address, so it must answer 404 from then on.
    expect((await app.inject({ method: 'GET', url: new URL(pic).pathname })).statusCode).toBe(404);
  });

  // Each row gives a title, the part name, the bytes, the declared type and the expected message.
  // Text declared as image/png must fail, so the declared type alone is not enough. The oversized
  // picture is the limit plus the 48 bytes of PNG.
  it.each([
    ['a text file', 'image', Buffer.from('hello world, not a picture'), 'text/plain', '只能上传JPG、PNG、GIF或WEBP图片'],
    ['a text file that claims to be a picture', 'image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png', '只能上传JPG、PNG、GIF或WEBP图片'],
    ['an SVG', 'image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', '只能上传JPG、PNG、GIF或WEBP图片'],
    ['a part of another name', 'file', PNG, 'image/png', '请选择图片'],
    ['a picture over 1 MB', 'image', Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES)]), 'image/png', '图片不能超过1MB'],
  ])('refuses %s and keeps the old picture', async (_name, part, bytes, type, message) => {
    const { token, upload, info } = await setup();
    // A picture is stored first, so that keeping the old one can be told from having none.
    await upload(token, 'image', PNG, 'image/png');
    const before = (await info()).accountPic;
    expect(await upload(token, part, bytes, type)).toEqual({ status: 1, message });
    expect((await info()).accountPic).toBe(before);
  });

  it('refuses a JSON body and a missing login', async () => {
    const { call, token, upload } = await setup();
    expect(await call('account/image', { image: 'x' }, token)).toEqual({ status: 1, message: '请选择图片' });
    // A missing login answers -2, distinct from the 1 of a refused picture.
    expect((await upload('', 'image', PNG, 'image/png')).status).toBe(-2);
  });

  it('takes exactly 1 MB', async () => {
    const { token, upload } = await setup();
    // 48 bytes of PNG plus the limit less 48 make exactly the limit, which still counts as
    // allowed.
    const bytes = Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES - PNG.length)]);
    expect((await upload(token, 'image', bytes, 'image/png')).status).toBe(0);
  });
});

describe('nickname, push switches and logout', () => {
  it('renames, and refuses an empty name', async () => {
    const { call, token, info } = await setup();
    expect(await call('account/nickname', { nickname: '' }, token)).toEqual({ status: -1, message: '昵称不能为空' });
    // A missing field is treated like an empty name.
    expect(await call('account/nickname', {}, token)).toEqual({ status: -1, message: '昵称不能为空' });
    expect((await info()).nickname).toBe('数据观察员');
    expect((await call('account/nickname', { nickname: ' 新 名 ' }, token)).status).toBe(0);
    // Leading, inner and trailing spaces come back unchanged: the name is not trimmed.
    expect((await info()).nickname).toBe(' 新 名 ');
  });

  // The emoji row fixes how length is counted: 30 of them are 60 UTF-16 units, so they pass when
  // counted as code points and would fail by string length. The blank rows refuse names with
  // nothing visible, while the same ideographic space between two letters is fine.
  it.each([
    ['30 characters', '名'.repeat(NICKNAME_MAX), 0],
    ['30 characters outside the basic plane', '😀'.repeat(NICKNAME_MAX), 0],
    ['31 characters', '名'.repeat(NICKNAME_MAX + 1), -1],
    ['a line break', '新\n名', -1],
    ['a NUL', '新\u0000名', -1],
    ['a right-to-left override', '新\u202e名', -1],
    ['a zero-width space', '新\u200b名', -1],
    ['a line separator', '新\u2028名', -1],
    ['a paragraph separator', '新\u2029名', -1],
    ['a lone surrogate', '新\ud83d', -1],
    ['the Hangul filler', '\u3164', -1],
    ['the half-width Hangul filler', '新\uffa0', -1],
    ['spaces only', '   ', -1],
    ['an ideographic space only', '\u3000\u3000', -1],
    ['blank braille cells only', '\u2800', -1],
    ['an ideographic space between letters', '新\u3000名', 0],
  ])('a nickname of %s', async (_name, nickname, status) => {
    const { call, token, info } = await setup();
    const reply = await call('account/nickname', { nickname }, token);
    expect(reply.status).toBe(status);
    if (status < 0) expect(reply.message).toBeTruthy();
    // After a refusal the name from before the call must still be there.
    expect((await info()).nickname).toBe(status === 0 ? nickname : '数据观察员');
  });

  it('stores each switch on its own, per user', async () => {
    const { call, token, info } = await setup();
    expect(await info()).toMatchObject({ globalRegistration: 1, weekRegistration: 1, jkRegistration: 1 });
    // Each call sends a single switch; those not mentioned must keep their value, so
    // jkRegistration stays 0 while weekRegistration goes off and on again.
    expect((await call('account/set_registration', { jkRegistration: 0 }, token)).status).toBe(0);
    expect((await call('account/set_registration', { weekRegistration: 0 }, token)).status).toBe(0);
    expect((await call('account/set_registration', { weekRegistration: 1 }, token)).status).toBe(0);
    expect(await info()).toMatchObject({ globalRegistration: 1, weekRegistration: 1, jkRegistration: 0 });

    // No switch at all, a number out of range, a string, and a valid switch next to an invalid
    // one.
    for (const bad of [{}, { jkRegistration: 2 }, { jkRegistration: '0' }, { globalRegistration: 0, jkRegistration: true }]) {
      expect((await call('account/set_registration', bad, token)).status).toBe(1);
    }
    // The last bad body held a valid globalRegistration of 0; it still reads 1, so a body is taken
    // whole or not at all.
    expect(await info()).toMatchObject({ globalRegistration: 1, weekRegistration: 1, jkRegistration: 0 });
  });

  it('logout ends the token, and answers a stale token without an expiry', async () => {
    const { call, token } = await setup();
    expect(await call('account/logout', {}, token)).toEqual({ status: 0, message: '退出成功' });
    expect((await call('account/account_info', {}, token)).status).toBe(-2);
    // A second logout with the ended token, and one without a token, still succeed, whereas
    // account_info answers -2 for the same ended token.
    expect((await call('account/logout', {}, token)).status).toBe(0);
    expect((await call('account/logout', {}, '')).status).toBe(0);
  });
});

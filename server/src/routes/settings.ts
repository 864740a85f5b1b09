import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { hasHiddenChar, isBlank } from '../../../src/utils/char_rule';
import type { Api } from '../api';
import { originOf, textOf } from '../data/paging';
import { fail, ok } from '../envelope';
import type { AccountSettings, ServerState } from '../state';

/** The largest avatar the server takes. */
export const AVATAR_MAX_BYTES = 1024 * 1024;

/** The picture types taken, each told by its first bytes (the declared type alone proves nothing). */
const PICTURE_TYPES: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': { ext: 'png', magic: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  'image/gif': { ext: 'gif', magic: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  'image/webp': { ext: 'webp', magic: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
};

/** The longest nickname taken, in characters. */
export const NICKNAME_MAX = 30;

const SWITCHES = ['globalRegistration', 'weekRegistration', 'jkRegistration'] as const;

/** A user's settings; the record is live (changing it changes the account). */
export function settingsOf(state: ServerState, userId: number): AccountSettings {
  let s = state.accountSettings.get(userId);
  if (!s) {
    s = { picture: null, globalRegistration: 1, weekRegistration: 1, jkRegistration: 1 };
    state.accountSettings.set(userId, s);
  }
  return s;
}

/** The account fields these settings decide: the picture's address and the push switches. */
export function accountSettingsFields(state: ServerState, userId: number, base: string) {
  const s = state.accountSettings.get(userId);
  return {
    accountPic: s?.picture ? `${base}/avatar/${s.picture.name}` : '',
    globalRegistration: s?.globalRegistration ?? 1,
    weekRegistration: s?.weekRegistration ?? 1,
    jkRegistration: s?.jkRegistration ?? 1,
  };
}

/** The picture of a multipart part "image": its type and bytes, or why it was refused. */
async function readPicture(request: FastifyRequest): Promise<{ type: string; bytes: Buffer } | string> {
  if (!request.isMultipart()) return '请选择图片';
  let part;
  try {
    part = await request.file({ limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 4, parts: 5 } });
    if (!part || part.fieldname !== 'image') return '请选择图片';
    const type = part.mimetype.toLowerCase();
    const bytes = await part.toBuffer();
    const known = PICTURE_TYPES[type];
    if (!known || !known.magic(bytes)) return '只能上传JPG、PNG、GIF或WEBP图片';
    return { type, bytes };
  } catch (e) {
    if (e instanceof Error && 'code' in e && e.code === 'FST_REQ_FILE_TOO_LARGE') return '图片不能超过1MB';
    return '图片上传失败';
  }
}

/**
 * The settings endpoints: avatar upload (multipart part "image"), nickname, logout and the push
 * switches; and the uploaded pictures themselves (GET /avatar/<name>).
 */
export function settingsRoutes(api: Api, app: FastifyInstance, state: ServerState): void {
  app.register(fastifyMultipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 1 } });

  api.account('account/image', async ({ request }, user) => {
    const picture = await readPicture(request);
    if (typeof picture === 'string') return fail(picture, 1);
    // a new name for every upload, so no cache holds the old picture under the new address
    const name = `${randomBytes(12).toString('hex')}.${PICTURE_TYPES[picture.type].ext}`;
    settingsOf(state, user.id).picture = { name, ...picture };
    return ok(`${originOf(request)}/avatar/${name}`, '头像修改成功');
  });

  // refusals are negative: the app counts any other answer as a rename that worked
  api.account('account/nickname', ({ body }, user) => {
    const nickname = textOf(body.nickname);
    // a name of spaces alone shows as no name
    if (isBlank(nickname)) return fail('昵称不能为空');
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`);
    if (hasHiddenChar(nickname)) return fail('昵称不能包含不可见字符');
    user.nickname = nickname;
    return ok(undefined, '修改成功');
  });

  // open to a stale token too: logging out twice is not an error
  api.post('account/logout', ({ request }) => {
    const token = request.headers.token;
    if (typeof token === 'string') state.tokens.delete(token);
    return ok(undefined, '退出成功');
  });

  api.account('account/set_registration', ({ body }, user) => {
    const given = SWITCHES.filter((k) => k in body);
    if (given.length === 0) return fail('参数错误', 1);
    if (given.some((k) => body[k] !== 0 && body[k] !== 1)) return fail('参数错误', 1);
    const s = settingsOf(state, user.id);
    for (const k of given) s[k] = body[k] as number;
    return ok(undefined, '设置成功');
  });

  app.get<{ Params: { file: string } }>('/avatar/:file', async (request, reply) => {
    const { file } = request.params;
    for (const s of state.accountSettings.values()) {
      if (s.picture?.name === file) return reply.type(s.picture.type).header('cache-control', 'private, max-age=86400').send(s.picture.bytes);
    }
    return reply.code(404).send({ error: 'not found' });
  });
}

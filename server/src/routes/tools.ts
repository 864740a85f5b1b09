import { createHash } from 'node:crypto';
import type { Api } from '../api';
import { catalogue } from '../data/catalogue';
import { originOf, textOf } from '../data/paging';
import { pictureUrl } from '../data/pictures';
import { fail, ok } from '../envelope';

/** Share hosts the stand-in resolves; a real resolver knows many platforms. */
export const SAMPLE_HOSTS: readonly string[] = ['vm.tiktok.com', 'vt.tiktok.com', 'www.tiktok.com', 'm.tiktok.com'];

const FEEDBACK_MIN = 6;
const FEEDBACK_MAX = 600;

// an address ends at white space, quotes, brackets or full-width punctuation of the share text
const ADDRESS = /https?:\/\/[^\s"'<>()\[\]{}，。、！？；：“”‘’【】（）]+/i;

/** The first http(s) address inside a pasted share text, or null. */
export function findAddress(text: string): URL | null {
  const m = ADDRESS.exec(text);
  if (!m) return null;
  try {
    return new URL(m[0]);
  } catch {
    return null;
  }
}

/**
 * The tool endpoints: feedback, and the link resolver of the watermark tool. The resolver only
 * reads the text it is given; it never fetches the link or anything else.
 */
export function toolRoutes(api: Api): void {
  api.account('account/question', ({ state, body }, user) => {
    const content = textOf(body.content);
    const type = body.type;
    if (type !== 0 && type !== 1) return fail('反馈类型不正确', 1);
    if (content.trim().length < FEEDBACK_MIN) return fail('反馈内容过短，请描述得详细一些', 1);
    if (content.length > FEEDBACK_MAX) return fail('反馈内容不能超过600字', 1);
    state.addFeedback(user.id, { type, content, at: state.now() });
    return ok(undefined, '感谢您的反馈');
  });

  api.account('sys/parse_third_video', ({ body, request }) => {
    const address = findAddress(textOf(body.link));
    if (!address) return fail('未识别到视频链接，请重新复制', 1);
    if (!SAMPLE_HOSTS.includes(address.hostname.toLowerCase())) return fail('暂不支持此平台解析');
    // the same link always resolves to the same sample video
    const seed = createHash('sha256').update(address.href).digest().readUInt32BE(0);
    const videos = catalogue().videos;
    const video = videos[seed % videos.length];
    const base = originOf(request);
    return ok({ title: video.desc, pic: pictureUrl(base, 'cover', video.cover ?? seed % 1000), video: `${base}/sample/video/${video.id}.mp4` }, '解析成功');
  });
}

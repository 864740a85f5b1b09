import type { FastifyInstance } from 'fastify';
import { originOf } from '../data/paging';
import type { Api } from '../api';
import { articleHtml, bannerPicture } from '../data/banner_art';
import { ok } from '../envelope';

/** The "type" the my tab asks with; any other value (or none) is the home tab's article carousel. */
export const MY_TAB_TYPE = 2;

interface Banner {
  id: number;
  name: string;
  /** seconds since 1970 */
  createTime: number;
  subtitle: string;
  /** the two hues of the picture's gradient */
  hues: [number, number];
  /** paragraphs of the article the banner opens; none: the banner opens nothing */
  article: string[] | null;
}

const MY_BANNERS: readonly Banner[] = [
  {
    id: 201,
    name: '邀请好友一起看数据',
    createTime: 1767225600,
    subtitle: '分享邀请码，好友注册即可获得会员体验',
    hues: [24, 352],
    article: ['在“我的”页面点按邀请码即可复制，发送给好友。', '好友注册时填写邀请码，双方都可获得七天会员体验。'],
  },
  {
    id: 202,
    name: '本周涨粉新星',
    createTime: 1767830400,
    subtitle: '看看哪些播主一周涨粉过万',
    hues: [208, 248],
    article: ['本周涨粉最快的播主集中在美食与萌宠两个分类。', '打开“播主”标签，在增长榜中按地区和分类筛选，就能找到他们。'],
  },
  {
    id: 203,
    name: '监控日报已上线',
    createTime: 1768435200,
    subtitle: '每天一份，监控对象的数据变化一目了然',
    hues: [150, 190],
    article: null,
  },
];

const HOME_BANNERS: readonly Banner[] = [
  {
    id: 101,
    name: '热门音乐怎么选',
    createTime: 1767312000,
    subtitle: '用播放趋势挑出正在上升的背景音乐',
    hues: [276, 316],
    article: ['在“素材”标签的热门音乐中，按周期查看使用量的变化。', '上升中的音乐比已经见顶的音乐更容易带来播放。'],
  },
  {
    id: 102,
    name: '标签玩法指南',
    createTime: 1767916800,
    subtitle: '三步找到适合自己的热门标签',
    hues: [36, 12],
    article: ['先在热门标签里按地区筛选，再看标签下的代表视频。', '收藏感兴趣的标签，数据变化时回来对比。'],
  },
  {
    id: 103,
    name: '数据看板小技巧',
    createTime: 1768521600,
    subtitle: '下拉刷新，随时获取最新榜单',
    hues: [196, 170],
    article: null,
  },
];

const ALL = [...MY_BANNERS, ...HOME_BANNERS];

const origin = originOf;

// the pictures have the shape of their carousel: the my tab's 345 × 83, the home tab's 345 × 100
const pictureHeight = (banner: Banner) => (MY_BANNERS.includes(banner) ? 166 : 200);

export const bannerSvg = (banner: Banner): string =>
  bannerPicture({ width: 690, height: pictureHeight(banner), hues: banner.hues, title: banner.name, subtitle: banner.subtitle });

export const articlePage = (banner: Banner): string =>
  articleHtml({ title: banner.name, picture: `/banner/${banner.id}.svg`, paragraphs: banner.article ?? [] });

/**
 * The article banners ("/api/wz_banner.api"): the my tab's set for "type" 2, the home tab's
 * otherwise; each with its picture and article page served here. The "wz_banner" scenario
 * "none" answers an empty list, "one" only the first banner.
 */
export function bannerRoutes(api: Api, app: FastifyInstance): void {
  api.post('wz_banner', ({ state, body, request }) => {
    const base = origin(request);
    let banners = body.type === MY_TAB_TYPE ? MY_BANNERS : HOME_BANNERS;
    const scenario = state.scenarios.get('wz_banner');
    if (scenario === 'none') banners = [];
    if (scenario === 'one') banners = banners.slice(0, 1);
    return ok(
      banners.map((b) => ({
        picUrl: `${base}/banner/${b.id}.svg`,
        createTime: b.createTime,
        name: b.name,
        id: b.id,
        jumpUrl: b.article ? `${base}/banner/${b.id}.html` : '',
      })),
    );
  });

  // the file name is matched whole and looked up among the banners, so no request picks a path
  app.get<{ Params: { file: string } }>('/banner/:file', async (request, reply) => {
    const m = /^(\d{1,6})\.(svg|html)$/.exec(request.params.file);
    const banner = m ? ALL.find((b) => b.id === Number(m[1])) : undefined;
    if (!m || !banner || (m[2] === 'html' && !banner.article)) return reply.code(404).send({ error: 'not found' });
    if (m[2] === 'svg') return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(bannerSvg(banner));
    return reply.type('text/html; charset=utf-8').send(articlePage(banner));
  });
}

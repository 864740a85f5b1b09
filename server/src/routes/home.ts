import type { FastifyInstance } from 'fastify';
import type { Api } from '../api';
import { videoRecord } from '../data/catalogue';
import { articleHtml, bannerPicture } from '../data/banner_art';
import { originOf, textOf } from '../data/paging';
import { ok } from '../envelope';
import { hotVideos } from './video';

interface MainBanner {
  adId: string;
  title: string;
  subtitle: string;
  /** the two hues of the picture's gradient */
  hues: [number, number];
  /** paragraphs of the page the banner opens; none: the banner opens nothing */
  page: string[] | null;
}

const MAIN_BANNERS: readonly MainBanner[] = [
  {
    adId: '1001',
    title: '24小时热榜，每小时更新',
    subtitle: '播放最多的视频、涨粉最快的播主，一屏看全',
    hues: [18, 350],
    page: ['首页的“24小时热播视频”和“24小时热门播主”每小时更新一次。', '点按左上角的地区，可以只看某个国家或地区的榜单；素材和播主标签的列表也会一起切换。'],
  },
  {
    adId: '1002',
    title: '新用户七天会员体验',
    subtitle: '注册即可领取，全部榜单不限次数',
    hues: [262, 222],
    page: null,
  },
  {
    adId: '1003',
    title: '出海选品，先看数据',
    subtitle: '热门音乐与标签的趋势，一目了然',
    hues: [168, 200],
    page: ['在“素材”标签的热门音乐和热门标签里，按周期查看使用量的变化。', '收藏感兴趣的音乐和标签，之后回来对比它们的走势。'],
  },
];

/** How many videos the home tab shows. */
const FIRST_TOP = 10;

/**
 * A main banner picture in the shape of the home tab's header (375 × 200). The search bar covers
 * its top and the entry grid its bottom, so the words sit in the middle band.
 */
export const mainBannerSvg = (banner: MainBanner): string =>
  bannerPicture({ width: 750, height: 400, hues: banner.hues, title: banner.title, subtitle: banner.subtitle, middle: 0.5 });

/** The page a main banner opens in the web view. */
export const mainBannerPage = (banner: MainBanner): string =>
  articleHtml({ title: banner.title, picture: `/home_banner/${banner.adId}.svg`, paragraphs: banner.page ?? [] });

/**
 * What the home tab needs besides the article banners and the hot creators: its main banners
 * ("/api/banner.api") with their pictures and pages, and the videos most played in the last day
 * ("/api/video_first_top.api", by "region" when one is sent).
 *
 * Scenarios: "banner" "none" answers no banners, "one" only the first, "unsafe" one banner whose
 * jump address is not a web page; "video_first_top" "empty" answers no records.
 */
export function homeRoutes(api: Api, app: FastifyInstance): void {
  api.post('banner', ({ state, request }) => {
    const base = originOf(request);
    const rows = MAIN_BANNERS.map((b) => ({
      adId: b.adId,
      adPicUrl: `${base}/home_banner/${b.adId}.svg`,
      adJumpUrl: b.page ? `${base}/home_banner/${b.adId}.html` : '',
    }));
    switch (state.scenarios.get('banner')) {
      case 'none':
        return ok([]);
      case 'one':
        return ok(rows.slice(0, 1));
      case 'unsafe':
        return ok([{ ...rows[0], adJumpUrl: 'javascript:alert(document.cookie)' }]);
    }
    return ok(rows);
  });

  api.post('video_first_top', ({ state, body, request }) => {
    if (state.scenarios.get('video_first_top') === 'empty') return ok({ total: 0, records: [] });
    const token = request.headers.token;
    const user = state.userByToken(typeof token === 'string' ? token : undefined);
    const ctx = { base: originOf(request), now: Math.floor(state.now() / 1000), favourites: user && state.favouritesOf(user.id).video };
    const rows = hotVideos({ region: textOf(body.region), interval: '24h' });
    return ok({ total: rows.length, records: rows.slice(0, FIRST_TOP).map((v) => videoRecord(v, ctx)) });
  });

  // the file name is matched whole and looked up among the banners, so no request picks a path
  app.get<{ Params: { file: string } }>('/home_banner/:file', async (request, reply) => {
    const m = /^(\d{1,6})\.(svg|html)$/.exec(request.params.file);
    const banner = m ? MAIN_BANNERS.find((b) => b.adId === m[1]) : undefined;
    if (!m || !banner || (m[2] === 'html' && !banner.page)) return reply.code(404).send({ error: 'not found' });
    if (m[2] === 'svg') return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(mainBannerSvg(banner));
    return reply.type('text/html; charset=utf-8').send(mainBannerPage(banner));
  });
}

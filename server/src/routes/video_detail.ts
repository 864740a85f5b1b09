import type { Api, CallContext } from '../api';
import { videoRecord, type SampleVideo } from '../data/catalogue';
import { originOf, pageOf, readPaging, textOf } from '../data/paging';
import { musicTopVideos, playStatistics, similarVideos, tagTopVideos, videoById, videoDetail } from '../data/video_facts';
import { fail, ok } from '../envelope';

/** "interval" of the play statistics → days; anything else reads as a week. */
const STATIC_DAYS: Record<string, number> = { '7d': 7, '30d': 30 };

function userOf({ state, request }: CallContext) {
  const token = request.headers.token;
  return state.userByToken(typeof token === 'string' ? token : undefined);
}

/** A page of video rows, the asking user's favourites marked. */
function videoPage(ctx: CallContext, videos: readonly SampleVideo[]) {
  const user = userOf(ctx);
  const write = { base: originOf(ctx.request), now: Math.floor(ctx.state.now() / 1000), favourites: user && ctx.state.favouritesOf(user.id).video };
  return ok(pageOf(videos, readPaging(ctx.body), (v) => videoRecord(v, write)));
}

/** A video's detail, its play statistics, the similar videos and the top videos of a tag or a piece of music; open to everyone. */
export function videoDetailRoutes(api: Api): void {
  api.post('video/detail', (ctx) => {
    const v = videoById(textOf(ctx.body.videoId));
    if (!v) return fail('视频不存在或尚未收录', 1);
    const user = userOf(ctx);
    return ok(
      videoDetail(v, {
        base: originOf(ctx.request),
        now: Math.floor(ctx.state.now() / 1000),
        favourites: user && ctx.state.favouritesOf(user.id).video,
        monitored: user ? ctx.state.monitoredVideosOf(user.id).has(v.id) : false,
        monitoredAuthors: user && ctx.state.monitoredAuthorsOf(user.id),
      }),
    );
  });

  api.post('video/video_static', ({ state, body }) => {
    const v = videoById(textOf(body.videoId));
    if (!v) return ok([]);
    return ok(playStatistics(v, STATIC_DAYS[textOf(body.interval)] ?? 7, Math.floor(state.now() / 1000)));
  });

  api.post('similar_video', (ctx) => videoPage(ctx, similarVideos(textOf(ctx.body.videoId))));
  api.post('label/top_video', (ctx) => videoPage(ctx, tagTopVideos(textOf(ctx.body.labelId))));
  api.post('music/top_video', (ctx) => videoPage(ctx, musicTopVideos(textOf(ctx.body.musicId))));
}

import { Rng } from '../random';
import { catalogue, type SampleVideo, type WriteContext } from './catalogue';
import { pictureUrl } from './pictures';

/** The sample tags (hashtags) of the development server, the same on every start. */

export const TAGS_SEED = 20240611;

export interface SampleTag {
  id: string;
  /** without the "#" */
  name: string;
  /** region code */
  region: string;
  videoNum: number;
  viewNum: number;
  /** seed of the tag's picture; null: none */
  pic: number | null;
  /** the videos shown in the tag's grid; null: the list is left out of the record */
  videos: (SampleVideo | { id: null; cover: number | null; duration: number })[] | null;
}

const NAMES = [
  '旅行', '美食探店', '萌宠日常', '健身打卡', '穿搭分享', '街头摄影', '家常菜', '手工DIY', '治愈系', '城市夜景',
  '周末去哪儿', '宝藏店铺', '早餐吃什么', '猫咪', '狗狗', '学英语', '读书', '考研', '护肤', '平价好物',
  '变装挑战', '手势舞', '翻唱', '吉他弹唱', '街舞', '滑板', '露营', '自驾游', '海边', '日落',
  '咖啡', '烘焙', '减脂餐', '跑步', '瑜伽', '篮球', '足球', '游戏高光', '电影解说', '追剧',
  'fyp', 'foryou', 'viral', 'trending', 'dance', 'food', 'travel', 'pets', 'ootd', 'makeup',
  'fitness', 'gaming', 'music', 'comedy', 'diy', 'art', 'photography', 'vlog', 'study', 'cooking',
] as const;

const REGIONS = ['US', 'US', 'US', 'JP', 'ID', 'BR', 'GB', 'MX', 'TH', 'VN', 'PH', 'KR', 'DE', 'FR', 'IT', 'ES'] as const;

/** Hand-made tags that show the row's edge cases at the top of the default list. */
function showcase(videos: readonly SampleVideo[]): SampleTag[] {
  const of = (from: number, n: number) => videos.slice(from, from + n);
  return [
    { id: '7400000000000000001', name: '环球旅行计划', region: 'JP', videoNum: 12_345_678, viewNum: 98_765_432_100, pic: 501, videos: of(0, 6) },
    {
      id: '7400000000000000002',
      name: '这是一个很长很长的话题名字，讲的是一个人背着相机走遍全世界的故事，看看三行之后会不会被省略',
      region: 'US',
      videoNum: 2_345_678,
      viewNum: 45_678_901_234,
      pic: 502,
      videos: of(6, 5),
    },
    {
      id: '7400000000000000003',
      name: '新人第一条',
      region: 'BR',
      videoNum: 999,
      viewNum: 23_456_789_012,
      pic: null,
      videos: null,
    },
    {
      id: '7400000000000000004',
      name: '深夜食堂',
      region: 'GB',
      videoNum: 456_789,
      viewNum: 12_345_678_901,
      pic: 504,
      // a grid entry whose video the server no longer knows
      videos: [...of(11, 2), { id: null, cover: 9100, duration: 42 }],
    },
  ];
}

export function buildTags(seed = TAGS_SEED): SampleTag[] {
  const rng = new Rng(seed);
  const { videos } = catalogue();
  const tags = showcase(videos);
  NAMES.forEach((name, i) => {
    const region = rng.pick(REGIONS);
    const local = videos.filter((v) => v.region === region);
    const pool = local.length >= 6 ? local : videos;
    const count = rng.int(0, 6);
    const start = rng.int(0, pool.length - count);
    const videoNum = rng.count(50, 5_000_000);
    tags.push({
      id: `74${String(i + 10).padStart(17, '0')}`,
      name,
      region,
      videoNum,
      viewNum: Math.round(videoNum * rng.count(200, 50_000)),
      pic: rng.bool(0.1) ? null : 600 + i,
      videos: pool.slice(start, start + count),
    });
  });
  return tags;
}

let built: SampleTag[] | null = null;

/** The server's tags, built at first use. Treat them as read-only. */
export function tags(): SampleTag[] {
  built ??= buildTags();
  return built;
}

export const tagById = (id: string): SampleTag | undefined => tags().find((t) => t.id === id);

/** A tag as one row of every tag list, keys in the row's field order. */
export function tagRecord(t: SampleTag, ctx: WriteContext & { included?: boolean }): Record<string, unknown> {
  return {
    labelPic: t.pic === null ? null : pictureUrl(ctx.base, 'cover', t.pic),
    labelName: t.name,
    videoNum: t.videoNum,
    viewNum: t.viewNum,
    videoList:
      t.videos === null
        ? undefined
        : t.videos.map((v) => ({
            id: v.id,
            cover: typeof v.cover === 'number' ? pictureUrl(ctx.base, 'cover', v.cover) : null,
            duration: v.duration,
          })),
    isCollection: ctx.favourites?.has(t.id) ?? false,
    isCollect: ctx.included ?? true,
    id: t.id,
  };
}

import { Rng } from '../random';
import { catalogue, type SampleVideo, type WriteContext } from './catalogue';
import { pictureUrl } from './pictures';
import type { RecentUses } from './usage';
import { NICK_HEADS, NICK_TAILS } from './words';

/**
 * The sample music of the development server, the same on every start. Every track that has an
 * address plays one of the short tunes the server writes itself (`trackWav`), and its duration
 * is that tune's length.
 */

export const MUSIC_SEED = 20240612;

/** The server's tunes, numbered from 1: their lengths in seconds. */
export const TRACK_SECONDS: readonly number[] = [3, 8, 12, 15, 22, 30];

export interface SampleMusic {
  id: string;
  name: string;
  author: string;
  /** region code */
  region: string;
  videoNum: number;
  /** videos that used it in the last 7 days (0: not among the week's hot music) */
  weekUses: number;
  /** videos that used it in the last 30 days */
  monthUses: number;
  /** seed of the cover; null: no cover */
  pic: number | null;
  /** number of its tune; null: no address */
  track: number | null;
  videos: SampleVideo[];
}

/** The music's uses of the week and the month, as its usage chart and donut share them out. */
export const musicUses = (m: SampleMusic): RecentUses => ({ week: m.weekUses, month: m.monthUses });

/** a track whose address is lost still has its length */
export const musicDuration = (m: SampleMusic): number => (m.track === null ? 27 : TRACK_SECONDS[m.track - 1]);

export const discUrl = (base: string, seed: number): string => `${base}/sample/disc/${seed}.svg`;
export const trackUrl = (base: string, track: number): string => `${base}/sample/audio/${track}.wav`;

const TITLES = [
  '晚风轻轻吹', '夏天的第一口西瓜', '一起去看海', '下雨天的咖啡馆', '城市漫游', '月光奏鸣曲（改编）', '快乐星期五',
  '慢慢喜欢你', '追光的人', '旅行的意义', '甜甜的恋爱', '山谷里的回声', '周末不加班', '夜空中最亮的光', '小幸运',
  'Summer Breeze', 'Lazy Sunday', 'Neon Lights', 'Good Vibes Only', 'Coffee & Rain', 'Road Trip', 'Golden Hour',
  'Dance With Me', 'Morning Run', 'Lo-fi Study Beats', 'Ocean Eyes (Remix)', 'Cherry Blossom', 'City Pop 1985',
] as const;

const REGIONS = ['US', 'US', 'US', 'JP', 'ID', 'BR', 'GB', 'MX', 'TH', 'VN', 'PH', 'KR', 'DE', 'FR'] as const;

/** Hand-made music that shows the row's edge cases at the top of the default list. */
function showcase(videos: readonly SampleVideo[]): SampleMusic[] {
  const of = (from: number, n: number) => videos.slice(from, from + n);
  return [
    {
      id: '7500000000000000001', name: '叮咚 · 三秒提示音', author: '音效研究所', region: 'US',
      videoNum: 12_345_678, weekUses: 987_654, monthUses: 2_345_678, pic: 801, track: 1, videos: of(0, 3),
    },
    {
      id: '7500000000000000002', name: '夏日海风（热门剪辑版）钢琴与吉他的温柔合奏，适合旅行、日落和海边的视频', author: '阿杰带你飞', region: 'JP',
      videoNum: 3_456_789, weekUses: 876_543, monthUses: 1_987_654, pic: 802, track: 4, videos: of(3, 3),
    },
    {
      id: '7500000000000000003', name: '原声 - 小鹿爱旅行', author: '小鹿爱旅行', region: 'GB',
      videoNum: 2_345_670, weekUses: 765_432, monthUses: 1_234_567, pic: 803, track: null, videos: of(6, 2),
    },
    {
      id: '7500000000000000004', name: '晚风轻轻吹（钢琴版）', author: '南风唱歌', region: 'BR',
      videoNum: 1_000_999, weekUses: 654_321, monthUses: 987_654, pic: null, track: 2, videos: [],
    },
  ];
}

export function buildMusic(seed = MUSIC_SEED): SampleMusic[] {
  const rng = new Rng(seed);
  const { videos } = catalogue();
  const list = showcase(videos);
  for (let i = 0; i < 56; i++) {
    const author = `${rng.pick(NICK_HEADS)}${rng.pick(NICK_TAILS)}`;
    const name = rng.bool(0.3) ? `原声 - ${author}` : rng.pick(TITLES);
    const weekUses = rng.bool(0.3) ? 0 : rng.count(10, 500_000);
    const start = rng.int(0, videos.length - 4);
    const region = rng.pick(REGIONS);
    const videoNum = rng.count(100, 20_000_000);
    const monthUses = weekUses + rng.count(10, 600_000);
    list.push({
      id: `75${String(i + 10).padStart(17, '0')}`,
      name,
      author,
      region,
      // every video of the month counts among all its videos
      videoNum: Math.max(videoNum, monthUses),
      weekUses,
      monthUses,
      pic: rng.bool(0.08) ? null : 810 + i,
      track: rng.int(1, TRACK_SECONDS.length),
      videos: videos.slice(start, start + rng.int(0, 4)),
    });
  }
  return list;
}

let built: SampleMusic[] | null = null;

/** The server's music, built at first use. Treat it as read-only. */
export function music(): SampleMusic[] {
  built ??= buildMusic();
  return built;
}

export const musicById = (id: string): SampleMusic | undefined => music().find((m) => m.id === id);

/** A piece of music as one row of every music list, keys in the row's field order. */
export function musicRecord(m: SampleMusic, ctx: WriteContext & { videoChange?: number; included?: boolean }): Record<string, unknown> {
  return {
    musicPic: m.pic === null ? null : discUrl(ctx.base, m.pic),
    musicUrl: m.track === null ? null : trackUrl(ctx.base, m.track),
    musicName: m.name,
    duration: musicDuration(m),
    userName: m.author,
    videoChange: ctx.videoChange ?? m.weekUses,
    videoNum: m.videoNum,
    videoList: m.videos.map((v) => ({ cover: v.cover === null ? null : pictureUrl(ctx.base, 'cover', v.cover), diggCount: v.diggCount })),
    isCollection: ctx.favourites?.has(m.id) ?? false,
    isCollect: ctx.included ?? true,
    id: m.id,
  };
}

const RATE = 11025;
// a pentatonic scale over two octaves from C4
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21].map((k) => 261.63 * 2 ** (k / 12));

const wavs = new Map<number, Buffer>();

/**
 * Tune `track` (from 1) as a mono 8-bit WAV file: a little melody of plucked notes with a soft
 * overtone, faded out at its end. Null for a number that has no tune.
 */
export function trackWav(track: number): Buffer | null {
  const seconds = TRACK_SECONDS[track - 1];
  if (!Number.isInteger(track) || seconds === undefined) return null;
  const cached = wavs.get(track);
  if (cached) return cached;
  const n = seconds * RATE;
  const wav = Buffer.alloc(44 + n);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + n, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28); // bytes a second
  wav.writeUInt16LE(1, 32); // bytes a frame
  wav.writeUInt16LE(8, 34); // bits a sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(n, 40);

  const rng = new Rng(MUSIC_SEED + track);
  const noteLength = Math.round(RATE * (0.18 + 0.06 * (track % 4)));
  let freq = SCALE[0];
  for (let i = 0; i < n; i++) {
    const inNote = i % noteLength;
    if (inNote === 0) freq = rng.pick(SCALE);
    const t = inNote / RATE;
    const envelope = Math.min(1, t / 0.01) * Math.exp(-t * 5);
    const fade = Math.min(1, (n - i) / (RATE * 0.2));
    const phase = 2 * Math.PI * freq * (i / RATE);
    const v = (Math.sin(phase) + 0.3 * Math.sin(2 * phase)) / 1.3;
    wav[44 + i] = Math.max(0, Math.min(255, Math.round(128 + 100 * envelope * fade * v)));
  }
  wavs.set(track, wav);
  return wav;
}

const hue = (seed: number, shift = 0) => (seed * 137 + shift) % 360;

/** A music cover: a record on a coloured square. */
export function discSvg(seed: number): string {
  const a = hue(seed, 90);
  const b = hue(seed, 150);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a},65%,60%)"/><stop offset="1" stop-color="hsl(${b},60%,40%)"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#g)"/>
<circle cx="50" cy="50" r="38" fill="#1b1b1f"/>
<circle cx="50" cy="50" r="32" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="1"/>
<circle cx="50" cy="50" r="25" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="1"/>
<circle cx="50" cy="50" r="13" fill="hsl(${a},70%,66%)"/>
<circle cx="50" cy="50" r="2.5" fill="#1b1b1f"/>
<path d="M26 30 A30 30 0 0 1 44 19" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="2" stroke-linecap="round"/>
</svg>`;
}

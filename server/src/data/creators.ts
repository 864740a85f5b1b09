import { real } from '../../../src/utils/json';
import { Rng } from '../random';
import { catalogue, makeAuthors, makeVideos, type SampleAuthor, type SampleVideo } from './catalogue';
import { categoryName, REGIONS } from './options';
import { option } from './paging';
import { pictureUrl } from './pictures';

/**
 * The sample creators of the rankings: the catalogue's video authors (so a creator's videos can
 * be found by id) and more drawn from a seed of their own, with follower counts, verification
 * and growth over a day, a week and a month. The same on every start. A creator's video count
 * and its new videos of each period are counted from its videos, so every screen that shows
 * them agrees with its list of videos.
 */

export const CREATORS_SEED = 20240611;

export type GrowthInterval = 'day' | 'week' | 'month';

export const GROWTH_INTERVALS: readonly GrowthInterval[] = ['day', 'week', 'month'];

export interface CreatorGrowth {
  followerCountChange: number;
  favoritedCountChange: number;
  awemeCountChange: number;
  /** percent of the followers before the period; negative when followers were lost */
  followerCountRate: number;
}

export interface SampleCreator {
  id: string;
  uniqueId: string;
  secUid: string;
  nickname: string;
  /** region code; "" for a creator whose region is unknown */
  region: string;
  /** category key; "" for none */
  category: string;
  /** seed of the avatar picture; null: no avatar */
  avatar: number | null;
  /** 2 personal, 3 enterprise; anything else (or null, left out) none */
  verifyType: number | null;
  followerCount: number;
  favoritedCount: number;
  awemeCount: number;
  growth: Record<GrowthInterval, CreatorGrowth>;
}

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function secUid(rng: Rng): string {
  return `MS4wLjABAAAA${Array.from({ length: 40 }, () => rng.pick([...B64URL])).join('')}`;
}

/** Two decimals, as the platform reports rates. */
const rate = (change: number, followers: number): number => {
  const before = followers - change;
  return before > 0 ? Math.round((change / before) * 10_000) / 100 : 0;
};

function growthOf(followers: number, favorited: number, fc: { day: number; week: number; month: number }, rng: Rng): Record<GrowthInterval, CreatorGrowth> {
  // the stream keeps its place, so the figures drawn after these stay as they were; the new
  // videos of each period are counted from the creator's videos (`withVideoCounts`)
  for (let i = 0; i < 3; i++) rng.next();
  const likeShare = 0.5 + rng.next();
  const out = {} as Record<GrowthInterval, CreatorGrowth>;
  for (const period of GROWTH_INTERVALS) {
    const change = fc[period];
    // likes follow the followers' trend, but are seldom lost
    const likes = Math.round((change / Math.max(1, followers)) * favorited * likeShare);
    out[period] = {
      followerCountChange: change,
      favoritedCountChange: likes < 0 ? Math.round(likes * 0.1) : likes,
      awemeCountChange: 0,
      followerCountRate: rate(change, followers),
    };
  }
  return out;
}

/** Follower changes of a creator with `followers` now: mostly steady, some falling, some taking off. */
function followerChanges(rng: Rng, followers: number): { day: number; week: number; month: number } {
  // only smaller accounts go viral
  const r = followers > 5_000_000 ? rng.next() * 0.72 : rng.next();
  let g: number;
  let weekShare = 0.2 + rng.next() * 0.25;
  let dayShare = 0.1 + rng.next() * 0.2;
  if (r < 0.08) g = -(0.005 + rng.next() * 0.045);
  else if (r < 0.72) g = 0.005 + rng.next() * 0.115;
  else if (r < 0.88) g = 0.12 + rng.next() * 0.48;
  else if (r < 0.96) {
    // going viral this week
    g = 0.6 + rng.next() * 1.9;
    weekShare = 0.4 + rng.next() * 0.3;
    dayShare = 0.3 + rng.next() * 0.3;
  } else {
    // a breakout: most of the month's gain came in the last day
    g = 1 + rng.next() * 3;
    weekShare = 0.8 + rng.next() * 0.15;
    dayShare = 0.7 + rng.next() * 0.25;
  }
  const month = Math.round(followers - followers / (1 + g));
  const week = Math.round(month * weekShare);
  let day = Math.round(week * dayShare);
  // a good month can still end with a day of losses
  if (day > 0 && rng.bool(0.12)) day = -Math.max(1, Math.round(day * (0.2 + rng.next() * 0.8)));
  return { day, week, month };
}

/** 60 % none, some personal and enterprise, a few with other codes or none at all. */
function verifyType(rng: Rng): number | null {
  const r = rng.next();
  if (r < 0.15) return 2;
  if (r < 0.25) return 3;
  if (r < 0.3) return 1;
  if (r < 0.4) return null;
  return 0;
}

function fromAuthor(rng: Rng, a: SampleAuthor): SampleCreator {
  // the hand-made accounts stay the largest
  const followerCount = rng.count(200, 90_000_000);
  const favoritedCount = Math.round(followerCount * (1.5 + rng.next() * 28));
  const awemeCount = rng.int(1, 4_800);
  return {
    id: a.id,
    uniqueId: a.uniqueId,
    secUid: secUid(rng),
    nickname: a.nickname,
    region: a.region,
    category: a.category,
    avatar: a.avatar,
    verifyType: verifyType(rng),
    followerCount,
    favoritedCount,
    awemeCount,
    growth: growthOf(followerCount, favoritedCount, followerChanges(rng, followerCount), rng),
  };
}

interface Showcase {
  id: string;
  uniqueId: string;
  nickname: string;
  region: string;
  category: string;
  avatar: number | null;
  verifyType: number | null;
  followerCount: number;
  favoritedCount: number;
  awemeCount: number;
  /** follower changes over the day, week and month */
  fc: [number, number, number];
}

/**
 * Hand-made creators for the row's edge cases: the largest accounts (hundreds of millions, an
 * enterprise and a personal verification), one without a region, one with a few hundred
 * followers and no avatar, one losing followers fast and a newcomer growing by more than 80 %
 * in a day.
 */
const SHOWCASE: readonly Showcase[] = [
  { id: '7100000000000000001', uniqueId: 'globalmusiclive', nickname: '环球音乐现场', region: 'US', category: 'Music/Dance', avatar: 901, verifyType: 3, followerCount: 186_400_000, favoritedCount: 2_890_000_000, awemeCount: 4_213, fc: [152_300, 1_046_000, 4_380_000] },
  { id: '7100000000000000002', uniqueId: 'sakura_days', nickname: '樱花日记', region: 'JP', category: 'Personal Blog', avatar: 902, verifyType: 2, followerCount: 123_456_789, favoritedCount: 1_987_654_321, awemeCount: 1_862, fc: [86_420, 603_100, 2_511_000] },
  { id: '7100000000000000003', uniqueId: 'nomad.kitchen', nickname: '四海为家的厨房', region: '', category: 'Food/Cooking', avatar: 903, verifyType: 0, followerCount: 45_210_000, favoritedCount: 612_000_000, awemeCount: 987, fc: [21_800, 140_500, 655_000] },
  { id: '7100000000000000004', uniqueId: 'first.steps', nickname: '刚开始拍视频', region: 'VN', category: '', avatar: null, verifyType: null, followerCount: 356, favoritedCount: 2_140, awemeCount: 12, fc: [14, 63, 201] },
  { id: '7100000000000000005', uniqueId: 'oldstar_tv', nickname: '过气明星阿强', region: 'KR', category: 'Movie/TV/Studio', avatar: 905, verifyType: 2, followerCount: 8_760_000, favoritedCount: 143_000_000, awemeCount: 655, fc: [-1_500, -23_400, -98_700] },
  { id: '7100000000000000006', uniqueId: 'catnap.daily', nickname: '打盹的橘猫', region: 'TH', category: 'Pets/Animals', avatar: 906, verifyType: 0, followerCount: 17_000, favoritedCount: 265_000, awemeCount: 31, fc: [9_000, 11_200, 12_900] },
];

function fromShowcase(rng: Rng, s: Showcase): SampleCreator {
  const [day, week, month] = s.fc;
  const { fc: _fc, ...rest } = s;
  return { ...rest, secUid: secUid(rng), growth: growthOf(s.followerCount, s.favoritedCount, { day, week, month }, rng) };
}

/** The creator with about 25 videos (the catalogue gives the others a handful). */
export const MANY_VIDEOS_CREATOR = '7100000000000000001';
/** The creator without videos, whose charts answer empty lists. */
export const EMPTY_CREATOR = '7100000000000000004';

const DAY = 86_400;
/** How many videos of its own a creator has at most (one the catalogue has none of). */
const OWN_VIDEOS = 20;
/** How far back each period's new videos are counted. */
const PERIOD_SECONDS: Record<GrowthInterval, number> = { day: DAY, week: 7 * DAY, month: 30 * DAY };

/** A small stable hash of a creator's id and a salt, as a seed. */
export function creatorSeed(id: string, salt: number): number {
  let h = 2166136261 ^ salt;
  for (const ch of id) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Each creator's videos: the catalogue's, or for one the catalogue has none of a batch of its
 * own (up to 20, as many as the drawn `posts` allow), newest a day or so old and spaced by how
 * much it posts; the one with many videos gets 25, one a day or so; the empty one none.
 */
function videosOfEach(drawn: readonly SampleCreator[]): Map<string, SampleVideo[]> {
  const out = new Map<string, SampleVideo[]>();
  const inCatalogue = new Map<string, SampleVideo[]>();
  for (const v of catalogue().videos) inCatalogue.set(v.author.id, [...(inCatalogue.get(v.author.id) ?? []), v]);
  drawn.forEach((c, n) => {
    const listed = inCatalogue.get(c.id);
    if (c.id === EMPTY_CREATOR || (listed && c.id !== MANY_VIDEOS_CREATOR)) {
      out.set(c.id, c.id === EMPTY_CREATOR ? [] : listed!);
      return;
    }
    const author = { id: c.id, uniqueId: c.uniqueId, nickname: c.nickname, region: c.region, category: c.category, avatar: c.avatar };
    const rng = new Rng(creatorSeed(c.id, 7));
    if (c.id === MANY_VIDEOS_CREATOR) {
      out.set(c.id, makeVideos(rng, [author], 25, 7000).map((v, i) => ({ ...v, ageSeconds: Math.round((i + 0.4) * 1.15 * DAY + ((v.duration * 977) % 36_000)) })));
      return;
    }
    const posts = c.awemeCount;
    const spacing = Math.min(10, Math.max(0.5, 600 / Math.max(1, posts))) * DAY;
    const own = makeVideos(rng, [author], Math.min(OWN_VIDEOS, posts), 10_000 + n * OWN_VIDEOS);
    out.set(c.id, own.map((v, i) => ({ ...v, ageSeconds: Math.round(DAY + (i + rng.next() * 0.8) * spacing) })));
  });
  return out;
}

/** The creator with its video count and each period's new videos counted from its videos. */
function withVideoCounts(c: SampleCreator, videos: readonly SampleVideo[]): SampleCreator {
  const growth = { ...c.growth };
  for (const p of GROWTH_INTERVALS) growth[p] = { ...growth[p], awemeCountChange: videos.filter((v) => v.ageSeconds < PERIOD_SECONDS[p]).length };
  return { ...c, awemeCount: videos.length, growth };
}

interface Built {
  creators: SampleCreator[];
  videos: Map<string, SampleVideo[]>;
}

function build(seed: number, extra: number): Built {
  const rng = new Rng(seed);
  const authors = catalogue().authors;
  const taken = new Set([...authors.map((a) => a.nickname), ...SHOWCASE.map((s) => s.nickname)]);
  // more creators than have videos in the catalogue; names stay unique across both
  const more = makeAuthors(rng, extra * 3)
    .filter((a) => !taken.has(a.nickname) && (taken.add(a.nickname), true))
    .slice(0, extra)
    .map((a, i) => ({ ...a, avatar: rng.bool(0.04) ? null : 500 + i }));
  // the drawn video count is how much a creator posts; the count shown is that of its videos
  const drawn = [...SHOWCASE.map((s) => fromShowcase(rng, s)), ...[...authors, ...more].map((a) => fromAuthor(rng, a))];
  const videos = videosOfEach(drawn);
  return { creators: drawn.map((c) => withVideoCounts(c, videos.get(c.id) ?? [])), videos };
}

export function buildCreators(seed = CREATORS_SEED, extra = 140): SampleCreator[] {
  return build(seed, extra).creators;
}

let built: Built | null = null;

/** The server's creators, built at first use. Treat them as read-only. */
export function creators(): SampleCreator[] {
  built ??= build(CREATORS_SEED, 140);
  return built.creators;
}

/** Every video of a creator, in no particular order. Treat them as read-only. */
export function videosOf(c: SampleCreator): readonly SampleVideo[] {
  creators();
  return built!.videos.get(c.id) ?? [];
}

export function creatorById(id: string): SampleCreator | undefined {
  return creators().find((c) => c.id === id);
}

/** The address of a region's flag under the server's own origin. */
export const flagUrl = (base: string, code: string): string => `${base}/sample/flag/${code}.svg`;

const regionName = (code: string): string => REGIONS.find((r) => r.code === code && code !== '')?.name ?? '';

export interface CreatorWriteContext {
  /** e.g. "http://127.0.0.1:8080", for picture addresses */
  base: string;
  /** the period whose changes the row carries */
  interval: GrowthInterval;
  /** the creator ids the asking user has favourited, when logged in */
  favourites?: ReadonlySet<string>;
}

/** A creator as one row of every creator list, keys in the row's field order. */
export function creatorRecord(c: SampleCreator, ctx: CreatorWriteContext): Record<string, unknown> {
  const g = c.growth[ctx.interval];
  return {
    avatarLarger: c.avatar === null ? null : pictureUrl(ctx.base, 'avatar', c.avatar),
    nickname: c.nickname,
    uniqueId: c.uniqueId,
    region: c.region ? regionName(c.region) : null,
    regionFlagIco: c.region ? flagUrl(ctx.base, c.region) : null,
    category: c.category ? categoryName(c.category) : null,
    followerCountChange: g.followerCountChange,
    awemeCount: c.awemeCount,
    favoritedCount: c.favoritedCount,
    followerCount: c.followerCount,
    followerCountRate: real(g.followerCountRate),
    favoritedCountChange: g.favoritedCountChange,
    awemeCountChange: g.awemeCountChange,
    id: c.id,
    secUid: c.secUid,
    isCollection: ctx.favourites?.has(c.id) ?? false,
    isJk: false,
    isCollect: true,
    verifyType: c.verifyType,
  };
}

/** Flags drawn as a few bands and shapes: enough to tell them apart at the row's 16 units. */
interface FlagShape {
  /** bands from top to bottom ('h') or left to right ('v') */
  bands: readonly string[];
  dir?: 'h' | 'v';
  /** a disc in the middle */
  disc?: string;
  /** a box in the upper left quarter */
  canton?: string;
  /** an upright band at the flagpole side */
  hoist?: string;
  /** a centred cross over the bands */
  cross?: string;
  /** a centred diamond under the disc */
  diamond?: string;
  /** the lower half of the disc in another colour, with bars in the corners */
  taegeuk?: string;
}

const FLAGS: Record<string, FlagShape> = {
  US: { bands: ['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234'], canton: '#3C3B6E' },
  JP: { bands: ['#FFFFFF'], disc: '#BC002D' },
  IT: { bands: ['#009246', '#FFFFFF', '#CE2B37'], dir: 'v' },
  ID: { bands: ['#CE1126', '#FFFFFF'] },
  TH: { bands: ['#A51931', '#F4F5F8', '#2D2A4A', '#2D2A4A', '#F4F5F8', '#A51931'] },
  KR: { bands: ['#FFFFFF'], disc: '#CD2E3A', taegeuk: '#0047A0' },
  IN: { bands: ['#FF9933', '#FFFFFF', '#138808'], disc: '#000080' },
  GB: { bands: ['#012169'], cross: '#C8102E' },
  FR: { bands: ['#0055A4', '#FFFFFF', '#EF4135'], dir: 'v' },
  RU: { bands: ['#FFFFFF', '#0039A6', '#D52B1E'] },
  DE: { bands: ['#000000', '#DD0000', '#FFCE00'] },
  ES: { bands: ['#AA151B', '#F1BF00', '#F1BF00', '#AA151B'] },
  PK: { bands: ['#01411C'], hoist: '#FFFFFF', disc: '#FFFFFF' },
  TR: { bands: ['#E30A17'], disc: '#FFFFFF' },
  BR: { bands: ['#009C3B'], diamond: '#FEDF00', disc: '#002776' },
  VN: { bands: ['#DA251D'], disc: '#FFFF00' },
  SA: { bands: ['#006C35'] },
  PH: { bands: ['#0038A8', '#CE1126'], hoist: '#FFFFFF' },
  MX: { bands: ['#006847', '#FFFFFF', '#CE1126'], dir: 'v' },
  IQ: { bands: ['#CE1126', '#FFFFFF', '#000000'] },
  NP: { bands: ['#DC143C'], hoist: '#003893' },
  CA: { bands: ['#D80621', '#FFFFFF', '#FFFFFF', '#D80621'], dir: 'v', disc: '#D80621' },
  AE: { bands: ['#00732F', '#FFFFFF', '#000000'], hoist: '#FF0000' },
  KH: { bands: ['#032EA1', '#E00025', '#E00025', '#032EA1'] },
  PL: { bands: ['#FFFFFF', '#DC143C'] },
  AU: { bands: ['#00008B'], canton: '#C8102E' },
  MY: { bands: ['#CC0001', '#FFFFFF', '#CC0001', '#FFFFFF', '#CC0001', '#FFFFFF', '#CC0001'], canton: '#010066' },
  AR: { bands: ['#74ACDF', '#FFFFFF', '#74ACDF'], disc: '#F6B40E' },
  RO: { bands: ['#002B7F', '#FCD116', '#CE1126'], dir: 'v' },
};

/** The flag of a region code as a 60 × 60 picture; an unknown code gets a plain grey one. */
export function flagSvg(code: string): string {
  const f = option(FLAGS, code) ?? { bands: ['#C8CDD2'] };
  const n = f.bands.length;
  const size = 60;
  const parts = f.bands.map((color, i) => {
    const a = (size * i) / n;
    const b = size / n + 0.5;
    return f.dir === 'v' ? `<rect x="${a}" y="0" width="${b}" height="${size}" fill="${color}"/>` : `<rect x="0" y="${a}" width="${size}" height="${b}" fill="${color}"/>`;
  });
  if (f.hoist) parts.push(`<rect x="0" y="0" width="16" height="${size}" fill="${f.hoist}"/>`);
  if (f.canton) parts.push(`<rect x="0" y="0" width="30" height="30" fill="${f.canton}"/>`);
  if (f.cross) parts.push('<rect x="0" y="24" width="60" height="12" fill="#FFFFFF"/><rect x="24" y="0" width="12" height="60" fill="#FFFFFF"/>', `<rect x="0" y="26" width="60" height="8" fill="${f.cross}"/><rect x="26" y="0" width="8" height="60" fill="${f.cross}"/>`);
  if (f.diamond) parts.push(`<path d="M30 8 L54 30 L30 52 L6 30 Z" fill="${f.diamond}"/>`);
  if (f.disc) parts.push(`<circle cx="30" cy="30" r="${f.diamond ? 11 : 12}" fill="${f.disc}"/>`);
  if (f.taegeuk) {
    parts.push(`<path d="M18 30 A12 12 0 0 0 42 30 Z" fill="${f.taegeuk}"/>`);
    for (const [x, y, r] of [[10, 12, -35], [50, 12, 35], [10, 48, 35], [50, 48, -35]]) parts.push(`<rect x="${x - 6}" y="${y - 2}" width="12" height="4" fill="#000000" transform="rotate(${r} ${x} ${y})"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath></defs>
<g clip-path="url(#c)">${parts.join('')}</g>
<circle cx="30" cy="30" r="29.25" fill="none" stroke="#000000" stroke-opacity="0.12" stroke-width="1.5"/>
</svg>`;
}

/** The region codes that have a drawn flag. */
export const FLAG_CODES: readonly string[] = Object.keys(FLAGS);

/*
 * Generates sample creators, music and tags from one seeded random generator and keeps the result
 * for the life of the process. Names the database already uses are skipped, and music and tags
 * borrow short runs of the catalogue's videos. All three lists draw from the same generator in
 * turn, so adding, removing or reordering a draw changes what comes after it.
 */
import { Rng } from '../random';
import { catalogue, type SampleVideo } from './catalogue';
import { creators, type CreatorGrowth, type SampleCreator } from './creators';
import { music, TRACK_SECONDS, type SampleMusic } from './music';
import { tags, type SampleTag } from './tags';
import { NICK_HEADS, NICK_TAILS } from './words';

/**
 * What the platform has that the server's database does not hold yet: the creators, music and
 * tags a search offers to include ("收录"). Ids never clash with the database's, names mostly
 * share its word pools, so one keyword finds both known items and candidates. The same on
 * every start.
 */

export const CANDIDATES_SEED = 20240615;

export interface Candidates {
  creators: SampleCreator[];
  music: SampleMusic[];
  tags: SampleTag[];
}

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * One object shared by all the candidates and all three periods; changing it would change them
 * all.
 */
const NO_GROWTH: CreatorGrowth = { followerCountChange: 0, favoritedCountChange: 0, awemeCountChange: 0, followerCountRate: 0 };

/** Handles of candidates that go by a Latin name only. */
const HANDLES = ['daily.sunny', 'chef_leo', 'travel.with.amy', 'catlover88', 'gym.rat.kim', 'lofi_room', 'street.snap', 'tiny.kitchen', 'maya.makeup', 'retro.gamer'];

function candidateCreators(rng: Rng): SampleCreator[] {
  const taken = new Set(creators().map((c) => c.nickname));
  const names: string[] = [];
  // Goes through every pairing of the two pools and leaves out nicknames that known creators hold.
  for (const head of NICK_HEADS) for (const tail of NICK_TAILS) if (!taken.has(`${head}${tail}`)) names.push(`${head}${tail}`);
  // a spread over the pools, not the first heads only
  const picked = names.filter(() => rng.bool(0.16)).slice(0, 90);
  // At most 90 pooled names and the ten handles follow each other, so the position gives a unique
  // id: "72" and 17 digits, the first ending in 1. A handle such as "daily.sunny" gets the
  // uniqueId "daily_sunny".
  return [...picked, ...HANDLES].map((nickname, i) => {
    // Drawn first because the likes are derived from it: 1,000 followers and a draw of 0.5 give
    // 1,000 × (1 + 10) = 11,000.
    const followerCount = rng.count(120, 2_500_000);
    return {
      id: `72${String(i + 1).padStart(17, '0')}`,
      uniqueId: HANDLES.includes(nickname) ? nickname.replace(/\./g, '_') : `user${String(rng.int(10_000, 99_999_999))}`,
      secUid: `MS4wLjABAAAA${Array.from({ length: 40 }, () => rng.pick([...B64URL])).join('')}`,
      nickname,
      region: '',
      category: '',
      avatar: rng.bool(0.06) ? null : 700 + i,
      verifyType: null,
      followerCount,
      favoritedCount: Math.round(followerCount * (1 + rng.next() * 20)),
      awemeCount: rng.int(1, 900),
      growth: { day: NO_GROWTH, week: NO_GROWTH, month: NO_GROWTH },
    };
  });
}

const MUSIC_TITLES = ['晚风轻轻吹', '一起去看海', '城市漫游', '快乐星期五', '追光的人', '小幸运', 'Summer Breeze', 'Golden Hour', 'Road Trip', 'Neon Lights'];
const VERSIONS = ['（DJ版）', '（慢速版）', '（钢琴版）', ' (Remix)', ' (Sped Up)'];

function candidateMusic(rng: Rng, videos: readonly SampleVideo[]): SampleMusic[] {
  // Starts with the database's names and takes in each new one, so a name is neither known already
  // nor used twice.
  const known = new Set(music().map((m) => m.name));
  const out: SampleMusic[] = [];
  // Repeated names cost a try without adding an item; the cap of 500 tries ends the loop even if
  // that leaves fewer than 50.
  for (let i = 0; out.length < 50 && i < 500; i++) {
    const author = `${rng.pick(NICK_HEADS)}${rng.pick(NICK_TAILS)}`;
    const name = rng.bool(0.35) ? `原声 - ${author}` : `${rng.pick(MUSIC_TITLES)}${rng.pick(VERSIONS)}`;
    if (known.has(name)) continue;
    known.add(name);
    // Stops three short of the end, so a run of up to three videos fits. A run may also be empty.
    const start = rng.int(0, videos.length - 3);
    out.push({
      id: `76${String(out.length + 1).padStart(17, '0')}`,
      name,
      author,
      region: '',
      videoNum: rng.count(20, 800_000),
      weekUses: 0,
      monthUses: 0,
      pic: rng.bool(0.08) ? null : 880 + out.length,
      track: rng.int(1, TRACK_SECONDS.length),
      videos: videos.slice(start, start + rng.int(0, 3)),
    });
  }
  return out;
}

const TAG_SUFFIXES = ['挑战', '日常', '合集', '打卡', '教程', 'vlog'];

function candidateTags(rng: Rng, videos: readonly SampleVideo[]): SampleTag[] {
  const known = new Set(tags().map((t) => t.name));
  // Only names of up to 8 characters are extended; with the longest suffix, "vlog", a tag has at
  // most 12.
  const bases = tags()
    .map((t) => t.name)
    .filter((n) => n.length <= 8);
  const out: SampleTag[] = [];
  for (let i = 0; out.length < 50 && i < 500; i++) {
    const name = `${rng.pick(bases)}${rng.pick(TAG_SUFFIXES)}`;
    if (known.has(name)) continue;
    known.add(name);
    // The count is drawn before the start, which is then limited so that the slice holds exactly
    // that many videos. This needs a catalogue of at least six.
    const count = rng.int(0, 6);
    const start = rng.int(0, videos.length - count);
    const videoNum = rng.count(10, 200_000);
    out.push({
      id: `77${String(out.length + 1).padStart(17, '0')}`,
      name,
      region: '',
      videoNum,
      viewNum: Math.round(videoNum * rng.count(100, 20_000)),
      pic: null,
      videos: videos.slice(start, start + count),
    });
  }
  return out;
}

export function buildCandidates(seed = CANDIDATES_SEED): Candidates {
  const rng = new Rng(seed);
  const { videos } = catalogue();
  // The order of these three calls is part of the result, since they share the generator: swapping
  // them would give other data for the same seed.
  return { creators: candidateCreators(rng), music: candidateMusic(rng, videos), tags: candidateTags(rng, videos) };
}

let built: Candidates | null = null;

/** The candidates, built at first use. Treat them as read-only. */
export function candidates(): Candidates {
  // Later calls return the same object, so a change made by one caller would be seen by the
  // others. Building with another seed directly leaves it untouched.
  built ??= buildCandidates();
  return built;
}

/*
 * Runs the music download against a fake phone and checks what was asked of storage, which tasks
 * were enqueued, which folder was remembered and which toast was shown. Each case builds its own
 * phone and passes its deps to downloaderFile, while Prefs and the toast store are shared and
 * therefore reset before each test. The second half feeds addresses to downloadFileName and
 * compares the cleaned names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DownloadRequest, Downloader } from '../platform/downloader.types';
import type { Storage } from '../platform/storage.types';
import { Prefs } from '../utils/prefs';
import { toastStore } from '../utils/toast_util';
import { downloaderFile, downloadFileName, type DownloadDeps } from './download';

/** A phone's storage and downloader that record what they were asked. */
function phone(platform: string, opts: { granted?: boolean; grantsOnRequest?: boolean; folder?: string | null; existing?: string[] } = {}) {
  // Permission prompts and folder creations share one list, so a test can check their order as
  // well as their number.
  const asked: string[] = [];
  const folders = new Set(opts.existing ?? []);
  const tasks: DownloadRequest[] = [];
  const storage: Storage = {
    // By default the permission is already there; a test that sets granted to false also gets a
    // refusal at the prompt unless it sets grantsOnRequest.
    isPermissionGranted: async () => opts.granted ?? true,
    requestPermission: async () => {
      asked.push('prompt');
      return opts.grantsOnRequest ?? false;
    },
    // Tells undefined from null: leaving the folder out gives the default path, while an explicit
    // null stands for a platform without a folder.
    appFolder: async () => (opts.folder === undefined ? '/data/app/files' : opts.folder),
    exists: (f) => folders.has(f),
    create: (f) => {
      folders.add(f);
      asked.push(`create ${f}`);
    },
  };
  const downloader: Downloader = {
    initialize: async () => {},
    enqueue: async (r) => {
      tasks.push(r);
      return 'task_1';
    },
  };
  const deps: DownloadDeps = { platform, storage, downloader };
  return { deps, asked, tasks };
}

/**
 * Lets pending promise callbacks run before the checks, since a zero timeout fires after the
 * microtasks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const MP3 = 'https://cdn.example.com/music/summer.mp3';

describe('music download', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    toastStore.set(null);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['', '   ', 'http://cdn.example.com/a.mp3', 'file:///etc/passwd', 'ftp://x/a.mp3'])('refuses %p with a toast, asking nothing', async (address) => {
    const p = phone('android');
    await downloaderFile(address, p.deps);
    expect(toastStore.get()?.text).toBe('暂时无法下载该音乐');
    // Both lists stay empty because the address is checked before the permission, the folder or
    // the downloader is touched.
    expect([p.asked, p.tasks]).toEqual([[], []]);
  });

  it('Android with the permission: creates the korvex folder once, remembers it and enqueues quietly', async () => {
    const p = phone('android');
    await downloaderFile(MP3, p.deps);
    await downloaderFile(MP3, p.deps);
    await flush();
    // There is one entry for two downloads: the second call finds the folder in the set and skips
    // the creation.
    expect(p.asked).toEqual(['create /data/app/files/korvex']);
    expect(Prefs.getString('sp_music_down_path')).toBe('/data/app/files/korvex');
    expect(p.tasks).toEqual([
      { url: MP3, savedDir: '/data/app/files/korvex', fileName: 'summer.mp3', showNotification: false, openFileFromNotification: false, requiresStorageNotLow: true },
      expect.objectContaining({ url: MP3 }),
    ]);
  });

  it('answers the id of the task it started, or null when none started', async () => {
    const p = phone('android');
    expect(await downloaderFile(MP3, p.deps)).toBe('task_1');
    expect(await downloaderFile('', p.deps)).toBeNull();
    const refusing = phone('android');
    // A null id is the downloader's own refusal; it is passed on as null, not turned into an
    // error.
    refusing.deps.downloader.enqueue = async () => null;
    expect(await downloaderFile(MP3, refusing.deps)).toBeNull();
    expect(await downloaderFile(MP3, phone('web').deps)).toBeNull();
  });

  it('Android granting at the prompt goes on', async () => {
    const p = phone('android', { granted: false, grantsOnRequest: true });
    await downloaderFile(MP3, p.deps);
    await flush();
    expect(p.asked[0]).toBe('prompt');
    expect(p.tasks).toHaveLength(1);
  });

  it('Android refused at the prompt: tells the user, fails, stores and enqueues nothing', async () => {
    // An earlier path is stored first so the test can show that it survives: the refusal throws
    // before the new folder is written.
    await Prefs.setString('sp_music_down_path', '/earlier');
    const p = phone('android', { granted: false });
    await expect(downloaderFile(MP3, p.deps)).rejects.toThrow('无法下载文件，请先授权！');
    expect(toastStore.get()?.text).toBe('无法下载文件，请先授权！');
    expect(Prefs.getString('sp_music_down_path')).toBe('/earlier');
    expect(p.tasks).toEqual([]);
  });

  it('iOS uses the app folder itself without asking', async () => {
    // The permission is withheld on purpose: an iOS run that checked it would prompt and leave an
    // entry in asked. The folder is listed as existing, so no creation is recorded either.
    const p = phone('ios', { granted: false, folder: '/app/Library/Application Support', existing: ['/app/Library/Application Support'] });
    await downloaderFile(MP3, p.deps);
    await flush();
    expect(p.asked).toEqual([]);
    expect(Prefs.getString('sp_music_down_path')).toBe('/app/Library/Application Support');
    expect(p.tasks.map((t) => t.savedDir)).toEqual(['/app/Library/Application Support']);
  });

  it.each([
    ['web', {}],
    ['android', { folder: null }],
  ])('%s without a folder does nothing', async (platform, opts) => {
    const p = phone(platform, opts);
    await downloaderFile(MP3, p.deps);
    await flush();
    expect([p.tasks, Prefs.getString('sp_music_down_path'), toastStore.get()]).toEqual([[], '', null]);
  });
});

describe('download file name', () => {
  // In "a%2F..%2F..%2Fevil.sh" the escapes are decoded first, giving "a/../../evil.sh"; each
  // separator then becomes "_" and each run of dots shrinks to one, which leaves "a_._._evil.sh".
  // Decoding after the cleaning would let the separators through.
  it.each([
    ['https://cdn.example.com/music/summer.mp3', 'summer.mp3'],
    ['https://cdn.example.com/music/summer.mp3?sig=a/b#x', 'summer.mp3'],
    ['https://cdn.example.com/%E5%A4%8F%E5%A4%A9.mp3', '夏天.mp3'],
    ['https://cdn.example.com/a%2F..%2F..%2Fevil.sh', 'a_._._evil.sh'],
    ['https://cdn.example.com/..%5C..%5Cevil', '_._evil'],
    ['https://cdn.example.com/%2E%2E', 'music'],
    ['https://cdn.example.com/', 'music'],
    ['https://cdn.example.com', 'music'],
    ['https://cdn.example.com/.hidden', 'hidden'],
    ['https://cdn.example.com/bad%E0%A4%A.mp3', 'bad%E0%A4%A.mp3'],
    ['https://cdn.example.com/a%00b%0A.mp3', 'a_b_.mp3'],
    ['https://cdn.example.com/a%C2%85b.mp3', 'a_b.mp3'],
    // bidirectional and other format characters are dropped
    ['https://cdn.example.com/song%E2%80%AE3pm.exe', 'song3pm.exe'],
    ['https://cdn.example.com/%E2%81%A6song%E2%81%A9%E2%80%8B.mp3', 'song.mp3'],
    ['https://cdn.example.com/%EF%BB%BFsong%C2%AD%D8%9C.mp3', 'song.mp3'],
    ['https://cdn.example.com/%E2%80%8F%E2%80%8E', 'music'],
  ])('%p → %p', (address, name) => {
    expect(downloadFileName(address)).toBe(name);
  });

  it('keeps a long name within 100 characters with its extension', () => {
    // The cleaned name has 304 characters; the 4 of ".mp3" are kept and the stem is cut to 96,
    // which makes 100.
    const name = downloadFileName(`https://cdn.example.com/${'x'.repeat(300)}.mp3`);
    expect([name.length, name.endsWith('.mp3')]).toEqual([100, true]);
  });
});

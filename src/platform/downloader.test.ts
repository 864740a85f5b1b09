/*
 * Tests the downloader and its report ports against a mocked expo-file-system. `mockFs` is the
 * state both sides share: a test sets the existing files and the free space, `enqueue` leaves its
 * task in `tasks`, and the test then calls `progress` and `finish` on that task to play the
 * network. What comes out is read from the listener registered on the downloader's port, which
 * each test removes again so that no report reaches the next one.
 */
import { DOWNLOADER_PORT, DownloadPorts, DownloadTaskStatus, downloader, type DownloadReport, type DownloadRequest } from './downloader';

// A file system with a few files on it, and download tasks a test drives by hand.
const mockFs = {
  existing: new Set<string>(),
  space: 10 * 1024 ** 3,
  tasks: [] as { url: string; uri: string; progress: (p: { bytesWritten: number; totalBytes: number }) => void; finish: (ok: boolean) => void }[],
};

jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a `uri`; one trailing slash is cut from each, so a folder
  // given with or without it yields the same address.
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.existing.has(this.uri);
    }
    static createDownloadTask(url: string, target: File, opts: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void }) {
      let finish!: (ok: boolean) => void;
      // The promise runs its executor at once, so `finish` is already set when the task is
      // recorded on the next line.
      const done = new Promise<File>((resolve, reject) => (finish = (ok) => (ok ? resolve(target) : reject(new Error('network')))));
      mockFs.tasks.push({ url, uri: target.uri, progress: opts.onProgress, finish });
      return { downloadAsync: () => done };
    }
  }
  return {
    Directory,
    File,
    Paths: {
      get availableDiskSpace() {
        return mockFs.space;
      },
    },
  };
});

const request = (over: Partial<DownloadRequest> = {}): DownloadRequest => ({
  url: 'https://cdn.example.com/a.mp3',
  savedDir: '/data/files/korvex',
  fileName: 'a.mp3',
  showNotification: false,
  openFileFromNotification: false,
  requiresStorageNotLow: true,
  ...over,
});

describe('downloader', () => {
  const reports: DownloadReport[] = [];
  beforeEach(() => {
    // Emptied in place, because the tests and the registered listener share this one array.
    reports.length = 0;
    mockFs.tasks = [];
    mockFs.existing = new Set();
    mockFs.space = 10 * 1024 ** 3;
    DownloadPorts.register(DOWNLOADER_PORT, (r) => reports.push(r));
  });
  afterEach(() => DownloadPorts.remove(DOWNLOADER_PORT));

  it('reports a task from enqueued through its progress to complete', async () => {
    const id = await downloader.enqueue(request());
    const task = mockFs.tasks[0];
    expect(task).toMatchObject({ url: 'https://cdn.example.com/a.mp3', uri: 'file:///data/files/korvex/a.mp3' });
    task.progress({ bytesWritten: 250, totalBytes: 1000 });
    // 251 of 1000 bytes rounds down to 25 percent, the same as the report before, so it is
    // dropped; the next one has no known total and is dropped too.
    task.progress({ bytesWritten: 251, totalBytes: 1000 });
    task.progress({ bytesWritten: 10, totalBytes: -1 });
    task.finish(true);
    // The final report is sent from promise callbacks; a zero timer lets them run before the
    // check.
    await new Promise((r) => setTimeout(r, 0));
    expect(reports).toEqual([
      [id, DownloadTaskStatus.enqueued, 0],
      [id, DownloadTaskStatus.running, 25],
      [id, DownloadTaskStatus.complete, 100],
    ]);
  });

  it('reports a failure, and nothing once the page stopped listening', async () => {
    const id = await downloader.enqueue(request());
    mockFs.tasks[0].progress({ bytesWritten: 400, totalBytes: 1000 });
    mockFs.tasks[0].finish(false);
    await new Promise((r) => setTimeout(r, 0));
    // A failure carries the last percentage reached, here 400 of 1000 bytes, so 40.
    expect(reports[reports.length - 1]).toEqual([id, DownloadTaskStatus.failed, 40]);

    DownloadPorts.remove(DOWNLOADER_PORT);
    await downloader.enqueue(request());
    // The three are enqueued, running and failed of the first download; the second one added
    // nothing.
    expect(reports).toHaveLength(3);
  });

  it('keeps an earlier file with the same name', async () => {
    // Both the plain name and "(2)" are taken, so the search goes on to "(3)".
    mockFs.existing = new Set(['file:///data/files/korvex/a.mp3', 'file:///data/files/korvex/a (2).mp3']);
    await downloader.enqueue(request());
    expect(mockFs.tasks[0].uri).toBe('file:///data/files/korvex/a (3).mp3');
  });

  it.each([
    ['an http address', request({ url: 'http://cdn.example.com/a.mp3' })],
    ['a name with a separator', request({ fileName: '../a.mp3' })],
    ['an empty name', request({ fileName: '' })],
  ])('refuses %s', async (_what, r) => {
    // A refusal is the answer null, not an exception, and it comes before a download task is made.
    expect(await downloader.enqueue(r)).toBeNull();
    expect(mockFs.tasks).toEqual([]);
  });

  it('refuses while storage is low, when asked to', async () => {
    // 10 MB free is below the downloader's 200 MB limit; the second request does not ask for the
    // check and goes through.
    mockFs.space = 10 * 1024 ** 2;
    expect(await downloader.enqueue(request())).toBeNull();
    expect(await downloader.enqueue(request({ requiresStorageNotLow: false }))).not.toBeNull();
  });
});

describe('download ports', () => {
  afterEach(() => DownloadPorts.remove(DOWNLOADER_PORT));

  it('sends every report to each listener of the name; removing one keeps the others', () => {
    const a: DownloadReport[] = [];
    const b: DownloadReport[] = [];
    const removeA = DownloadPorts.register(DOWNLOADER_PORT, (r) => a.push(r));
    DownloadPorts.register(DOWNLOADER_PORT, (r) => b.push(r));
    DownloadPorts.lookup(DOWNLOADER_PORT)?.(['t1', DownloadTaskStatus.running, 10]);
    removeA();
    // Calling the same remover twice must do no harm: the other listener still gets the report of
    // 20 percent.
    removeA();
    DownloadPorts.lookup(DOWNLOADER_PORT)?.(['t1', DownloadTaskStatus.running, 20]);
    expect(a).toEqual([['t1', DownloadTaskStatus.running, 10]]);
    expect(b).toEqual([
      ['t1', DownloadTaskStatus.running, 10],
      ['t1', DownloadTaskStatus.running, 20],
    ]);
    DownloadPorts.remove(DOWNLOADER_PORT);
    expect(DownloadPorts.lookup(DOWNLOADER_PORT)).toBeUndefined();
  });
});

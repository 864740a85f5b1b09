/** Where a download stands, as the downloader reports it. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadRequest {
  /** an https address */
  url: string;
  /** the folder (a plain path) the file goes into */
  savedDir: string;
  /** a bare file name, without separators */
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** refuse the task while the device is short of space */
  requiresStorageNotLow: boolean;
}

/** One progress report: task id, status, percent done (0 to 100). */
export type DownloadReport = [id: string, status: DownloadTaskStatus, progress: number];

export type DownloadListener = (report: DownloadReport) => void;

export interface Downloader {
  initialize(opts: { debug: boolean }): Promise<void>;
  /** hands one task over; its id, or null when the downloader refused it */
  enqueue(request: DownloadRequest): Promise<string | null>;
}

/** The name under which the music detail page listens for progress reports. */
export const DOWNLOADER_PORT = 'downloader_send_port';

const ports = new Map<string, Set<DownloadListener>>();

/**
 * Named listeners for the downloader's reports. The downloader's callback looks the name up for
 * every report, so a page that has closed (and removed its listener) simply gets nothing. Several
 * pages may listen under one name; each removes only its own listener.
 */
export const DownloadPorts = {
  /** Adds a listener under the name; the returned function removes that listener only. */
  register(name: string, listener: DownloadListener): () => void {
    let set = ports.get(name);
    if (!set) ports.set(name, (set = new Set()));
    set.add(listener);
    return () => DownloadPorts.remove(name, listener);
  },
  /** Removes one listener, or every listener of the name when none is given. */
  remove(name: string, listener?: DownloadListener): void {
    const set = ports.get(name);
    if (!set) return;
    if (listener) set.delete(listener);
    if (!listener || set.size === 0) ports.delete(name);
  },
  /** What sends a report to every listener of the name; undefined when none listens. */
  lookup(name: string): DownloadListener | undefined {
    const set = ports.get(name);
    if (!set || set.size === 0) return undefined;
    return (report) => {
      for (const listener of [...set]) listener(report);
    };
  },
};

/** The downloader's progress callback: sends each report to whoever listens under the name. */
export function reportProgress(report: DownloadReport): void {
  DownloadPorts.lookup(DOWNLOADER_PORT)?.(report);
}

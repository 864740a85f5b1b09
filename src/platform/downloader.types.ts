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

const ports = new Map<string, DownloadListener>();

/**
 * Named listeners for the downloader's reports. The downloader's callback looks the name up for
 * every report, so a page that has closed (and removed its name) simply gets nothing.
 */
export const DownloadPorts = {
  register(name: string, listener: DownloadListener): void {
    ports.set(name, listener);
  },
  remove(name: string): void {
    ports.delete(name);
  },
  lookup(name: string): DownloadListener | undefined {
    return ports.get(name);
  },
};

/** The downloader's progress callback: sends each report to whoever listens under the name. */
export function reportProgress(report: DownloadReport): void {
  DownloadPorts.lookup(DOWNLOADER_PORT)?.(report);
}

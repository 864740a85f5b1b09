/*
 * Starts downloads into a folder and tells their progress as reports of task id, status and
 * percent. `enqueue` checks the request, picks a file name that is not taken, starts the transfer
 * and answers the id without waiting for the end; the outcome arrives later as a report with that
 * id. A refused request gets null and no report.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { DownloadTaskStatus, reportProgress, type Downloader } from './downloader.types';
import { toUri } from './storage';
import { devLog } from '../utils/log';

export * from './downloader.types';

let debug = false;
let nextId = 1;

// "storage low" as Android's own threshold roughly puts it
const LOW_STORAGE_BYTES = 200 * 1024 * 1024;

const log = (text: string) => {
  if (debug) devLog(`downloader: ${text}`);
};

/** The file to write: the name itself, or "name (2).ext" and so on when it is taken. */
function freeFile(folder: Directory, fileName: string): File {
  // Only a dot after the first character splits off an ending: "a.mp3" becomes "a (2).mp3", while
  // ".env" has none and becomes ".env (2)".
  const dot = fileName.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  let file = new File(folder, fileName);
  for (let n = 2; file.exists; n++) file = new File(folder, `${stem} (${n})${ext}`);
  return file;
}

/** The background downloader on expo-file-system: one download task per request, progress in percent. */
export const downloader: Downloader = {
  async initialize(opts) {
    debug = opts.debug;
    log('ready');
  },

  async enqueue({ url, savedDir, fileName, requiresStorageNotLow }) {
    if (!/^https:\/\//i.test(url) || fileName === '' || /[/\\]/.test(fileName)) {
      log('refused: https address and bare file name only');
      return null;
    }
    if (requiresStorageNotLow && Paths.availableDiskSpace < LOW_STORAGE_BYTES) {
      log('refused: storage is low');
      return null;
    }
    const id = `task_${nextId++}`;
    const target = freeFile(new Directory(toUri(savedDir)), fileName);
    // Starts at -1 so that a first 0 percent still counts as a change; the final reports raise it
    // to 0 when no progress came.
    let last = -1;
    const task = File.createDownloadTask(url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes <= 0) return;
        const percent = Math.min(100, Math.floor((bytesWritten / totalBytes) * 100));
        if (percent === last) return;
        last = percent;
        reportProgress([id, DownloadTaskStatus.running, percent]);
      },
    });
    // Sent before the transfer starts, so listeners hear of the task before its first progress.
    reportProgress([id, DownloadTaskStatus.enqueued, 0]);
    task
      .downloadAsync()
      .then((file) => reportProgress(file ? [id, DownloadTaskStatus.complete, 100] : [id, DownloadTaskStatus.canceled, Math.max(0, last)]))
      .catch((e: unknown) => {
        log(`${id} failed: ${e instanceof Error ? e.message : String(e)}`);
        reportProgress([id, DownloadTaskStatus.failed, Math.max(0, last)]);
      });
    return id;
  },
};

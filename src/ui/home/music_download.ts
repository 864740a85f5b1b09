import { useEffect, useRef, useState } from 'react';
// straight from its module, not through Helps: only this page downloads, so it stays out of the start-up bundle
import { downloaderFile } from '../../common/download';
import { StaticContent } from '../../common/statics';
import { DOWNLOADER_PORT, DownloadPorts, DownloadTaskStatus, type DownloadReport } from '../../platform/downloader';
import { Loading } from '../../widget/loading_overlay';
import { devLog } from '../../utils/log';
import { Prefs } from '../../utils/prefs';

/** Starts a download: the id of the task it started, or null when none started. */
export type StartDownload = (address: string) => Promise<string | null>;

export interface MusicDownload {
  /** true: the button reads "下载" and takes a tap */
  ready: boolean;
  /** The button's tap: starts a download unless one of this page runs. */
  start: (address: string) => void;
}

// the failure message, also the log line of a failure
const FAILED_TEXT = '下载异常，请稍后重试';

/** What this page's download is waiting for: the task id, and the reports that came before it. */
interface Pending {
  id: string | null;
  early: DownloadReport[];
}

/**
 * A music page's download with its progress messages. The page listens under
 * "downloader_send_port" with a listener of its own, so another music page's listener stays, and
 * it acts only on the task it started. Whenever no task starts, or the task fails, the button
 * takes taps again. Leaving the page takes its progress off the screen.
 */
export function useMusicDownload(startDownload: StartDownload = (a) => downloaderFile(a)): MusicDownload {
  const [ready, setReady] = useState(true);
  const pending = useRef<Pending | null>(null);
  const open = useRef(true);

  const finish = () => {
    pending.current = null;
    setReady(true);
  };

  const handle = (report: DownloadReport) => {
    const p = pending.current;
    if (!open.current || !p) return;
    // the downloader may report before the task's id reaches us: keep those for later
    if (p.id === null) {
      p.early.push(report);
      return;
    }
    const [id, status, progress] = report;
    if (id !== p.id) return;
    switch (status) {
      case DownloadTaskStatus.enqueued:
        devLog('开始下载');
        Loading.showInfo('开始下载');
        break;
      case DownloadTaskStatus.running:
        devLog(`下载中${progress}%`);
        Loading.showProgress(progress / 100, `下载中 ${progress}%`);
        break;
      case DownloadTaskStatus.failed:
        devLog(FAILED_TEXT);
        finish();
        Loading.showError(FAILED_TEXT);
        break;
      case DownloadTaskStatus.complete:
        devLog('下载完成');
        finish();
        Loading.showSuccess(`下载完成\n文件保存路径：${Prefs.getString(StaticContent.spMusicDownPath)}`);
        break;
      default:
        break;
    }
  };
  const handleRef = useRef(handle);
  useEffect(() => {
    handleRef.current = handle;
  });

  useEffect(() => {
    open.current = true;
    const remove = DownloadPorts.register(DOWNLOADER_PORT, (report) => handleRef.current(report));
    return () => {
      open.current = false;
      remove();
      if (pending.current) {
        pending.current = null;
        Loading.dismiss();
      }
    };
  }, []);

  const start = (address: string) => {
    if (pending.current) return;
    const p: Pending = { id: null, early: [] };
    pending.current = p;
    setReady(false);
    startDownload(address).then(
      (id) => {
        if (!open.current || pending.current !== p) return;
        if (id === null) {
          finish();
          return;
        }
        p.id = id;
        for (const report of p.early.splice(0)) handle(report);
      },
      (e: unknown) => {
        devLog(`download not started: ${e instanceof Error ? e.message : String(e)}`);
        if (open.current && pending.current === p) finish();
      },
    );
  };

  return { ready, start };
}

import { createElement } from 'react';
import { clipboard } from '../platform/clipboard';
import { systemShare } from '../platform/system_share';
import { wechat } from '../platform/wechat';
import { wechatShare, type WechatScene } from '../platform/wechat_share';
import { ToastUtils } from '../utils/toast_util';
import { showModal } from '../widget/modal_host';
import { ShareSheet, type ShareItem } from '../widget/share_sheet';
import { devLog } from '../utils/log';

export type ShareKind = 'url' | 'text';

export interface ShareContent {
  text?: string | null;
  url?: string | null;
  urlTitle?: string | null;
}

/** The launcher icon, the thumbnail of a shared web page. */
export const SHARE_THUMBNAIL = 'assets/images/3.0x/ic_launcher.png';

const isInstalled = () => wechat.isInstalled().catch(() => false);

function toWechat(scene: WechatScene, kind: ShareKind, { text, url, urlTitle }: ShareContent): void {
  const request =
    kind === 'url'
      ? { kind: 'webpage' as const, scene, webpageUrl: url ?? '', title: urlTitle ?? undefined, description: url ?? undefined, thumbnail: SHARE_THUMBNAIL }
      : { kind: 'text' as const, scene, text: text ?? '', title: text ?? undefined, description: text ?? undefined };
  // the share's own result is not waited for
  wechatShare.share(request).catch((e: unknown) => devLog(`wechat share failed: ${String(e)}`));
}

async function copy(value: string): Promise<void> {
  try {
    await clipboard.setText(value);
  } catch (e) {
    devLog(`copy failed: ${String(e)}`);
    return;
  }
  ToastUtils.show('链接复制成功');
}

/** What one item of the sheet does. */
export async function runShareItem(item: ShareItem, kind: ShareKind, content: ShareContent): Promise<void> {
  const value = (kind === 'url' ? content.url : content.text) ?? '';
  switch (item) {
    case 'wechatSession':
    case 'wechatTimeline':
      // WeChat may have gone since the sheet opened
      if (!(await isInstalled())) {
        ToastUtils.show('请安装微信客户端');
        return;
      }
      toWechat(item === 'wechatSession' ? 'session' : 'timeline', kind, content);
      return;
    case 'copy':
      await copy(value);
      return;
    case 'more':
      try {
        const result = await systemShare.share({ text: value, title: content.urlTitle ?? undefined, subject: '' });
        // a platform without a share sheet still lets the user pass the text on
        if (result === 'unavailable') await copy(value);
      } catch (e) {
        devLog(`share sheet failed: ${String(e)}`);
      }
  }
}

/**
 * Shows the share sheet for an address (kind "url": `url` titled `urlTitle`) or a text (kind
 * "text": `text`). Returns once the sheet is asked to open.
 */
export async function share(kind: ShareKind, content: ShareContent = {}): Promise<void> {
  const installed = await isInstalled();
  showModal({
    position: 'bottom',
    dismissible: true,
    testID: 'share-modal',
    render: (close) =>
      createElement(ShareSheet, {
        wechatInstalled: installed,
        onCancel: close,
        onSelect: (item) => {
          // the system sheet cannot open over this one on iOS, so it goes first
          if (item === 'more') close();
          void runShareItem(item, kind, content).finally(close);
        },
      }),
  });
}

import { Platform } from 'react-native';
import { wechat } from './wechat';
import { devLog } from '../utils/log';

/** A chat the user picks in WeChat, or the user's moments timeline. */
export type WechatScene = 'session' | 'timeline';

export interface WechatTextShare {
  kind: 'text';
  scene: WechatScene;
  text: string;
  title?: string;
  description?: string;
}

export interface WechatWebPageShare {
  kind: 'webpage';
  scene: WechatScene;
  webpageUrl: string;
  title?: string;
  description?: string;
  /** the bundled picture shown as the page's thumbnail */
  thumbnail: string;
}

export type WechatShareRequest = WechatTextShare | WechatWebPageShare;

export interface WechatShare {
  /** true when the request was handed to WeChat; its own result arrives later, if at all */
  share(request: WechatShareRequest): Promise<boolean>;
}

/** What the web build's fake WeChat was asked to share (tests read it). */
export const sharedToWechat: WechatShareRequest[] = [];

// The browser tests read the fake's shares here, as "<kind> to <scene>": a release build logs nothing.
export const DEV_WECHAT_SHARED = 'dev_wechatShared';

function recordShare(request: WechatShareRequest): void {
  sharedToWechat.push(request);
  try {
    const store = globalThis.localStorage;
    if (!store) return;
    const list = JSON.parse(store.getItem(DEV_WECHAT_SHARED) ?? '[]') as unknown;
    store.setItem(DEV_WECHAT_SHARED, JSON.stringify([...(Array.isArray(list) ? list : []), `${request.kind} to ${request.scene}`]));
  } catch {
    // no storage (or a full one): the in-memory record still has it
  }
}

/**
 * Sharing to WeChat. Phones: the SDK cannot be part of this build, so nothing is sent (WeChat
 * also reports as not installed there, which hides the share items). The web build's fake
 * WeChat takes the request when it is "installed".
 */
export const wechatShare: WechatShare = {
  async share(request) {
    if (Platform.OS !== 'web') {
      devLog('wechat: no SDK in this build');
      return false;
    }
    if (!(await wechat.isInstalled())) return false;
    recordShare(request);
    devLog(`wechat share: ${request.kind} to ${request.scene}`);
    return true;
  },
};

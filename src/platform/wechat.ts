export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface Wechat {
  register(opts: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

/**
 * WeChat. Its SDK cannot be part of this build; this stand-in checks the registration the way the
 * SDK does (iOS refuses a universal link that is not https) and reports WeChat as not installed,
 * so every WeChat action stays hidden.
 */
export const wechat: Wechat = {
  async register(opts) {
    if (!opts.appId) return false;
    if (opts.doOnIOS && !/^https:\/\//.test(opts.universalLink) && process.env.EXPO_OS === 'ios') return false;
    return true;
  },
  async isInstalled() {
    return false;
  },
};

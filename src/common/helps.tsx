import React from 'react';
import { View } from 'react-native';
import { isRelease } from '../utils/log';
import { ToastUtils } from '../utils/toast_util';
import { FONT_FAMILY } from '../utils/screen';
import { _downloadFile, downloaderFile } from './download';
import { IMAGES } from './images';
import { showPrivacyDialog } from './privacy';
import { launchURL, pushScheme } from './scheme';
import { share } from './share';

const UNITS: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'K'],
];

const two = (n: number) => String(n).padStart(2, '0');

/** Shared helpers of every screen. */
export class Helps {
  /** True when the caller may go on with the answer (status 0 or 1005); else toasts the message. */
  static handleStatus(status: number | null | undefined, message: string | null | undefined): boolean {
    if (status === 0 || status === 1005) return true;
    ToastUtils.show(message ?? '');
    return false;
  }

  /** A count in compact form: 999, 1.0K, 1.2M, 1.0G, 1.0T; the sign only with `showSign`. */
  static numPlayChange(count: number, { showSign = true }: { showSign?: boolean } = {}): string {
    const sign = showSign && count < 0 ? '-' : '';
    const a = Math.abs(count);
    const unit = UNITS.find(([d]) => a >= d);
    // toFixed picks the decimal nearest the double's exact value, exact ties up: 1250 → 1.3K, 1450 → 1.4K
    if (!unit || a < 1000) return `${sign}${a}`;
    return `${sign}${(a / unit[0]).toFixed(1)}${unit[1]}`;
  }

  /** Seconds as a clock: 01:05, or 1:02:03 from an hour on. */
  static durationTransform(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const rest = s % 60;
    return h === 0 ? `${two(m)}:${two(rest)}` : `${h}:${two(m)}:${two(rest)}`;
  }

  static getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  }

  /** The bundled picture of a name (for image views). */
  static getImg(name: string): number | undefined {
    return IMAGES[Helps.getImgPath(name)];
  }

  static getNumFont(): string {
    return FONT_FAMILY;
  }

  /** What a network picture shows while it loads: nothing, taking no room. */
  static getLinearPlaceholder(): React.ReactElement {
    return <View />;
  }

  static isRelease = isRelease;

  /** Follows a "korvex://" link (web view or a detail screen). */
  static pushScheme = pushScheme;
  /** Opens an http(s) address outside the app. */
  static launchURL = launchURL;
  /** The share sheet for an address or a text. */
  static share = share;
  /** Saves a music file into the app's download folder. */
  static downloaderFile = downloaderFile;
  /** The first start's consent dialog, until the user agrees. */
  static showPrivacyDialog = showPrivacyDialog;
  static _downloadFile = _downloadFile;

  /** An Android app folder cut down to its storage root. */
  static getSdDirectory(location: string): string {
    const i = location.indexOf('/Android/data/');
    return i >= 0 ? location.slice(0, i) : location;
  }
}

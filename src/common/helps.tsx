import React from 'react';
import { View } from 'react-native';
import { showPrivacyDialog } from '../ui/privacy_dialog';
import type { ShareContent, ShareKind } from '../ui/share';
import { numPlayChange } from '../utils/count_format';
import { devLog, isRelease } from '../utils/log';
import { FONT_FAMILY } from '../utils/screen';
import { durationTransform } from '../utils/time_format';
import { getSdDirectory } from './sd_directory';
import { getImgPath, picture } from './pictures';
import { launchURL, pushScheme } from './scheme';
import { handleStatus } from './status';

/**
 * The shared helpers of the screens, under the names the screens know them by. Each is a thin
 * delegate: the work lives in a module of its own layer, and widgets, common modules and
 * utilities use those modules directly (this class reaches up to the share sheet and the
 * privacy dialog, so only screens import it).
 */
export class Helps {
  /** True when the caller may go on with the answer (status 0 or 1005); else toasts the message. */
  static handleStatus = handleStatus;
  /** A count in compact form: 999, 1.0K, 1.2M, 1.0G, 1.0T. */
  static numPlayChange = numPlayChange;
  /** Seconds as a clock: 01:05, or 1:02:03 from an hour on. */
  static durationTransform = durationTransform;
  static getImgPath = getImgPath;
  /** The bundled picture of a name (for image views). */
  static getImg = picture;
  static isRelease = isRelease;
  /** Follows a "korvex://" link (web view or a detail screen). */
  static pushScheme = pushScheme;
  /** Opens an http(s) address outside the app. */
  static launchURL = launchURL;
  // The share sheet comes in a chunk of its own: every member of this class is in the start-up
  // bundle, and only screens off the first path share.
  /** The share sheet for an address or a text. */
  static share(kind: ShareKind, content?: ShareContent): Promise<void> {
    return import('../ui/share').then(
      (m) => m.share(kind, content),
      // a failed fetch (the network, on the web): the tap does nothing, as a dismissed sheet
      (e: unknown) => devLog(`share sheet failed to load: ${String(e)}`),
    );
  }
  /** The first start's consent dialog, until the user agrees. */
  static showPrivacyDialog = showPrivacyDialog;
  /** An Android app folder cut down to its storage root. */
  static getSdDirectory = getSdDirectory;

  static getNumFont(): string {
    return FONT_FAMILY;
  }

  /** What a network picture shows while it loads: nothing, taking no room. */
  static getLinearPlaceholder(): React.ReactElement {
    return <View />;
  }
}

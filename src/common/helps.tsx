import { numPlayChange } from '../utils/count_format';
import { FONT_FAMILY } from '../utils/screen';
import { durationTransform } from '../utils/time_format';
import { picture } from './pictures';
import { launchURL, pushScheme } from './scheme';

/**
 * The shared helpers of the screens, under the names the screens know them by. Each is a thin
 * delegate: the work lives in a module of its own layer, and widgets, common modules and
 * utilities use those modules directly (the share sheet and the privacy dialog open dialogs, so they live with the screens:
 * `ui/share_sheet.ts` and `ui/privacy_dialog.tsx`).
 */
export class Helps {
  /** A count in compact form: 999, 1.0K, 1.2M, 1.0G, 1.0T. */
  static numPlayChange = numPlayChange;
  /** Seconds as a clock: 01:05, or 1:02:03 from an hour on. */
  static durationTransform = durationTransform;
  /** The bundled picture of a name (for image views). */
  static getImg = picture;
  /** Follows a "korvex://" link (web view or a detail screen). */
  static pushScheme = pushScheme;
  /** Opens an http(s) address outside the app. */
  static launchURL = launchURL;

  static getNumFont(): string {
    return FONT_FAMILY;
  }
}

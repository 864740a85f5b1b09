import { createElement } from 'react';
import { appExit, type AppExit } from '../platform/app_exit';
import { navigationRef, Navigator } from '../utils/navigator';
import { Prefs } from '../utils/prefs';
import { showModal } from '../widget/modal_host';
import { Constant } from '../common/constant';
import { StaticContent } from '../common/statics';
import { PrivacyDialog } from './privacy_dialog';

// one dialog at a time, also while a policy page lies over it (a new tab shell asks again)
let asking = false;
let exit: AppExit = appExit;

/** For tests: the exit adapter, and forgetting a dialog left open. */
export const privacyTesting = {
  setExit(e: AppExit): void {
    exit = e;
  },
  reset(): void {
    asking = false;
    exit = appExit;
  },
};

/** Runs `then` once the screen below the one about to open is on top again. */
function whenBack(then: () => void): void {
  const below = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  if (below === undefined) return then();
  const stop = navigationRef.addListener('state', () => {
    if (navigationRef.getCurrentRoute()?.key !== below) return;
    stop();
    then();
  });
}

function ask(): void {
  const modal = showModal({
    dismissible: false,
    position: 'center',
    testID: 'privacy-dialog',
    render: () =>
      createElement(PrivacyDialog, {
        // the dialog lies over every screen: it steps aside for the policy page and is back, unanswered, after it
        onLink: (url, title) => {
          modal.close();
          whenBack(ask);
          Navigator.pushNamed(Constant.webViewPage, { url, title, share: false });
        },
        onAgree: () => {
          void Prefs.setBool(StaticContent.spPrivacy, true);
          asking = false;
          modal.close();
        },
        onRefuse: () => {
          // where the app cannot end itself the dialog stays, still asking
          void Prefs.setBool(StaticContent.spPrivacy, false).finally(() => exit.exit());
        },
      }),
  });
}

/**
 * The consent dialog of the first start: after a zero delay (the calling screen has set itself
 * up) it shows unless "sp_privacy" says the user agreed, and it stays until they answer.
 */
export function showPrivacyDialog(): void {
  setTimeout(() => {
    if (asking || Prefs.getBool(StaticContent.spPrivacy)) return;
    asking = true;
    ask();
  }, 0);
}

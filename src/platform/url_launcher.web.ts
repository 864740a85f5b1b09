import type { UrlLauncher } from './url_launcher.types';

// Outside the app means another tab here: the app's own page must stay where it is.
export const urlLauncher: UrlLauncher = {
  canLaunch: async () => typeof window !== 'undefined',
  async launch(address) {
    window.open(address, '_blank', 'noopener');
  },
};

import type { Api } from '../api';
import { fail, ok } from '../envelope';

/** Start-up switches; the "status" scenario picks the answer ("audit", "musicOff", "negative", "nodata"). */
export function statusRoutes(api: Api): void {
  api.post('status', ({ state }) => {
    switch (state.scenarios.get('status')) {
      case 'audit':
        return ok({ version_status: true, music_status: true });
      case 'musicOff':
        return ok({ version_status: false, music_status: false });
      case 'negative':
        return fail('系统维护中');
      case 'nodata':
        return ok(undefined);
      default:
        return ok({ version_status: false, music_status: true });
    }
  });
}

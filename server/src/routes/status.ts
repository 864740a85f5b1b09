import type { Api } from '../api';
import { fail, ok } from '../envelope';

/**
 * Start-up switches. The "status" scenario picks the answer: "audit" (audit on), "musicOff",
 * "negative", "nodata" or "noanswer" (holds the answer back for a minute).
 */
export function statusRoutes(api: Api): void {
  api.post('status', async ({ state }) => {
    switch (state.scenarios.get('status')) {
      case 'audit':
        return ok({ version_status: true, music_status: true });
      case 'musicOff':
        return ok({ version_status: false, music_status: false });
      case 'negative':
        return fail('系统维护中');
      case 'nodata':
        return ok(undefined);
      case 'noanswer':
        await new Promise((r) => setTimeout(r, 60_000));
        return ok(undefined);
      default:
        return ok({ version_status: false, music_status: true });
    }
  });
}

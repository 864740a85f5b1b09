import type { Api } from '../api';
import { ok } from '../envelope';
import { originOf } from '../data/paging';

/** The build number and version of the development builds (none sets its own, so each is 1). */
export const CURRENT_BUILD = 1;
export const CURRENT_VERSION = '1.0.0';

const NEWER_BUILD = 2;
const NEWER_VERSION = '1.1.0';

const CONTENT = '1. 新增网页分享到微信好友和朋友圈\n2. 视频详情加载更快\n3. 修复已知问题';

/** The version answer's "data", in the key order of the version model. */
function versionData(origin: string, build: number, version: string, forced: boolean) {
  return {
    id: 3,
    versionCode: build,
    versionName: version,
    forceUpdate: forced ? 1 : 0,
    downloadUrl: `${origin}/app/lumora-${version}.apk`,
    content: CONTENT,
    packetSize: 41_943_040,
    md5Value: 'c0a8f3e1d9b24e6f8a7b5c3d2e1f0a9b',
    versionCodeIos: build,
    versionNameIos: version,
    forceUpdateIos: forced ? 1 : 0,
    downloadUrlIos: `${origin}/app/download.html`,
    contentIos: CONTENT,
  };
}

/**
 * The newest builds. The "version_info" scenario picks the answer: "same" (the default: the
 * installed build is the newest), "newer", "forced" (newer and compulsory) or "nodata".
 */
export function appInfoRoutes(api: Api): void {
  api.post('version_info', ({ state, request }) => {
    const origin = originOf(request);
    switch (state.scenarios.get('version_info')) {
      case 'newer':
        return ok(versionData(origin, NEWER_BUILD, NEWER_VERSION, false));
      case 'forced':
        return ok(versionData(origin, NEWER_BUILD, NEWER_VERSION, true));
      case 'nodata':
        return ok(undefined);
      default:
        return ok(versionData(origin, CURRENT_BUILD, CURRENT_VERSION, false));
    }
  });
}

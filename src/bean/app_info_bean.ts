import { int, model, obj, text } from './schema';

/**
 * The newest build of each platform. Android treats "forceUpdate" 1 as compulsory; iOS treats
 * every "forceUpdateIos" but 0 (null included) as compulsory.
 */
export class Data extends model({
  id: int,
  versionCode: int,
  versionName: text,
  forceUpdate: int,
  downloadUrl: text,
  content: text,
  packetSize: int,
  md5Value: text,
  versionCodeIos: int,
  versionNameIos: text,
  forceUpdateIos: int,
  downloadUrlIos: text,
  contentIos: text,
}) {}

/** The answer of the version request. */
export class AppInfoBean extends model({ status: int, message: text, data: obj(() => Data) }) {}

import { flag, int, model, obj, text } from './schema';

/** The two server switches. */
export class Data extends model({ version_status: flag, music_status: flag }) {}

/** The answer of the start-up status request. */
export class StatusBean extends model({ status: int, message: text, data: obj(() => Data) }) {}

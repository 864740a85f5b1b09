import { int, list, model, text } from './schema';

/** One hour of the posting-hours chart; "hour" is the label as the server sends it. */
export class SendVideoData extends model({ hour: text, count: int }) {}

/** The answer of a creator's posting hours. */
export class AnchorSendVideoBean extends model({ status: int, message: text, data: list(() => SendVideoData) }) {}

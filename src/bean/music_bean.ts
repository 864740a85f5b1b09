import { MusicRecords } from './music_detail_bean';
import { int, list, model, obj, text } from './schema';

/** A page of music. */
export class MusicData extends model({ total: int, records: list(() => MusicRecords) }) {}

/** The answer of every music list. */
export class MusicBean extends model({ status: int, message: text, data: obj(() => MusicData) }) {}

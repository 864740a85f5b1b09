import { flag, int, list, model, obj, text } from './schema';

/** One video that uses a piece of music. */
export class VideoList extends model({ cover: text, diggCount: int }) {}

/** One piece of music, in lists and in the detail alike. */
export class MusicRecords extends model({
  musicPic: text,
  musicUrl: text,
  musicName: text,
  duration: int,
  userName: text,
  videoChange: int,
  videoNum: int,
  videoList: list(() => VideoList),
  isCollection: flag,
  isCollect: flag,
  id: text,
}) {}

/** The answer of the music detail (the name is spelled so on purpose). */
export class MusciDetailBean extends model({ status: int, message: text, data: obj(() => MusicRecords) }) {}

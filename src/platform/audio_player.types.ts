/** What the player reports: a track started, was stopped (or released), paused by the system, or ended. */
export type PlayerState = 'playing' | 'stopped' | 'paused' | 'completed';

/** One state report, with the owner that started the track it is about (null when none). */
export interface PlayerReport {
  state: PlayerState;
  owner: unknown;
}

export type PlayerListener = (report: PlayerReport) => void;

/**
 * A player for remote tracks, owned by one list page and shared by all of its rows. Every
 * subscriber receives every report; play, stop and release answer 1 on success.
 */
export interface AudioPlayer {
  /**
   * Plays an address. `owner` (a row's record, say) is handed back with the reports of this
   * track, so a row can tell its own track from another row's.
   */
  play(url: string, owner?: unknown): Promise<number>;
  /** Stops the track, if any; reports stopped. */
  stop(): Promise<number>;
  /** Frees the device player (stopping the track; reports stopped). A later play starts afresh. */
  release(): Promise<number>;
  /** Adds a listener of the state reports; the returned function removes it. */
  subscribe(listener: PlayerListener): () => void;
}

/** What the list player reads of a device player's status reports. */
export interface NativeStatus {
  playing: boolean;
  didJustFinish: boolean;
  isBuffering: boolean;
  error?: string | null;
}

/** The device player under the list player (expo-audio's on the phones, an audio element in the browser). */
export interface NativePlayer {
  /** whether the device player is playing now (not just what its last report said) */
  readonly playing: boolean;
  replace(source: { uri: string }): void;
  play(): void;
  pause(): void;
  remove(): void;
  onStatus(listener: (status: NativeStatus) => void): { remove(): void };
}

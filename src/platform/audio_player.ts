import { makeDevicePlayer, prepareDevice } from './audio_player_device';
import type { AudioPlayer, NativePlayer, NativeStatus, PlayerListener, PlayerState } from './audio_player.types';

export type { AudioPlayer, NativePlayer, NativeStatus, PlayerListener, PlayerReport, PlayerState } from './audio_player.types';

interface Track {
  owner: unknown;
  /** whether its start was reported */
  started: boolean;
  /** whether the system paused it (and that was reported) */
  paused: boolean;
}

/**
 * The player a list page owns and hands to its rows, over one device player that is made on the
 * first play and freed by `release`. The device's status stream is turned into one report per
 * change: playing once a track starts, paused when the system pauses it, completed at its end,
 * stopped after every stop and release, and after a failed load.
 */
export class ListAudioPlayer implements AudioPlayer {
  private native: NativePlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private track: Track | null = null;
  private readonly listeners = new Set<PlayerListener>();
  /** counts plays, stops and releases: a play that waited for the device's module and was overtaken plays nothing */
  private turn = 0;
  private readonly make: () => NativePlayer;
  /** what the device's module still needs before the first play, null once there */
  private readonly prepare: () => Promise<unknown> | null;

  constructor(make?: () => NativePlayer) {
    this.make = make ?? makeDevicePlayer;
    this.prepare = make ? () => null : prepareDevice;
    if (!make) this.prepare()?.catch(() => {});
  }

  subscribe(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private report(state: PlayerState, owner: unknown): void {
    for (const listener of [...this.listeners]) listener({ state, owner });
  }

  private device(): NativePlayer {
    if (!this.native) {
      const native = this.make();
      this.subscription = native.onStatus(this.onStatus);
      this.native = native;
    }
    return this.native;
  }

  private readonly onStatus = (s: NativeStatus): void => {
    const t = this.track;
    if (!t) return;
    if (s.didJustFinish) {
      this.track = null;
      this.report('completed', t.owner);
    } else if (s.error) {
      this.track = null;
      this.report('stopped', t.owner);
    } else if (s.playing) {
      if (!t.started || t.paused) {
        t.started = true;
        t.paused = false;
        this.report('playing', t.owner);
      }
    } else if (t.started && !t.paused && !s.isBuffering && !this.native?.playing) {
      // a report taken while the data runs short says "not playing" too; the player itself knows better
      t.paused = true;
      this.report('paused', t.owner);
    }
  };

  async play(url: string, owner: unknown = null): Promise<number> {
    const turn = ++this.turn;
    try {
      const loading = this.prepare();
      if (loading) {
        await loading;
        if (turn !== this.turn) return 0;
      }
      const native = this.device();
      const previous = this.track;
      this.track = null;
      // the last play wins the track; whoever had it hears that it stopped
      if (previous) this.report('stopped', previous.owner);
      native.replace({ uri: url });
      this.track = { owner, started: false, paused: false };
      native.play();
      return 1;
    } catch {
      this.track = null;
      return 0;
    }
  }

  async stop(): Promise<number> {
    this.turn++;
    const t = this.track;
    this.track = null;
    try {
      this.native?.pause();
    } catch {
      return 0;
    }
    this.report('stopped', t?.owner ?? null);
    return 1;
  }

  async release(): Promise<number> {
    this.turn++;
    const t = this.track;
    const native = this.native;
    const subscription = this.subscription;
    this.track = null;
    this.native = null;
    this.subscription = null;
    try {
      subscription?.remove();
      native?.remove();
    } catch {
      return 0;
    } finally {
      this.report('stopped', t?.owner ?? null);
    }
    return 1;
  }
}

/** Makes the players of list pages; tests put a recording fake in its place. */
export const audioPlayers = {
  create: (): AudioPlayer => new ListAudioPlayer(),
};

import type { AudioPlayer, PlayerListener, PlayerState } from '../platform/audio_player.types';

/**
 * For tests: a player that records what it was asked and reports as the real one does. Stop and
 * release report stopped at once; a play waits for the test to say that the device started
 * (`start`), finished (`finish`) or was paused (`pauseBySystem`).
 */
export class RecordingAudioPlayer implements AudioPlayer {
  /** "play <url>", "stop" and "release", in order */
  readonly calls: string[] = [];
  /** what play, stop and release answer */
  answer = 1;
  private owner: unknown = null;
  private active = false;
  private readonly listeners = new Set<PlayerListener>();

  get subscribers(): number {
    return this.listeners.size;
  }

  subscribe(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(state: PlayerState, owner: unknown = this.owner): void {
    for (const listener of [...this.listeners]) listener({ state, owner });
  }

  async play(url: string, owner: unknown = null): Promise<number> {
    this.calls.push(`play ${url}`);
    if (this.active) this.report('stopped');
    this.owner = owner;
    this.active = this.answer === 1;
    return this.answer;
  }

  async stop(): Promise<number> {
    this.calls.push('stop');
    return this.end();
  }

  async release(): Promise<number> {
    this.calls.push('release');
    return this.end();
  }

  private end(): number {
    const owner = this.active ? this.owner : null;
    this.active = false;
    this.report('stopped', owner);
    return this.answer;
  }

  /** The device started the last track played. */
  start(): void {
    this.report('playing');
  }

  /** The last track played to its end. */
  finish(): void {
    this.active = false;
    this.report('completed');
  }

  pauseBySystem(): void {
    this.report('paused');
  }
}

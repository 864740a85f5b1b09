import type { NativePlayer, NativeStatus } from './audio_player.types';

/** The browser plays through an audio element of its own: nothing to fetch first. */
export const prepareDevice = (): null => null;

/**
 * One audio element a track. Its `play()` answers a promise that rejects when a pause or the next
 * track overtakes it: that is the list player's own doing and says nothing. Any other refusal
 * (the browser's autoplay rule, say) ends the track as a failed load does.
 */
export function makeDevicePlayer(): NativePlayer {
  let media: HTMLAudioElement | null = null;
  let listener: ((status: NativeStatus) => void) | null = null;
  const report = (el: HTMLAudioElement, s: Partial<NativeStatus>) => {
    // an element already replaced has nothing more to say
    if (el === media) listener?.({ playing: false, didJustFinish: false, isBuffering: false, ...s });
  };
  const drop = () => {
    const el = media;
    media = null;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  };
  return {
    get playing() {
      return media !== null && !media.paused && !media.ended;
    },
    replace: ({ uri }) => {
      drop();
      const el = new Audio(uri);
      el.onplay = () => report(el, { playing: true });
      el.onwaiting = () => report(el, { isBuffering: true });
      el.onplaying = () => report(el, { playing: true });
      el.onpause = () => report(el, { didJustFinish: el.ended });
      el.onended = () => report(el, { didJustFinish: true });
      el.onerror = () => report(el, { error: el.error ? `Playback error (code ${el.error.code})` : 'Unknown playback error' });
      media = el;
    },
    play: () => {
      const el = media;
      el?.play().catch((e: unknown) => {
        if (e instanceof DOMException && e.name === 'AbortError') return;
        report(el, { error: String(e) });
      });
    },
    pause: () => media?.pause(),
    remove: drop,
    onStatus: (l) => {
      listener = l;
      return {
        remove: () => {
          if (listener === l) listener = null;
        },
      };
    },
  };
}

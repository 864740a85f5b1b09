import type { NativePlayer } from './audio_player.types';

type ExpoAudio = typeof import('expo-audio');

// expo-audio is fetched when the first list player is made, not at start-up; a play before it
// arrives waits for it
let expoAudio: ExpoAudio | null = null;
let loadingAudio: Promise<ExpoAudio> | null = null;
const loadExpoAudio = (): Promise<ExpoAudio> =>
  (loadingAudio ??= import('expo-audio').then(
    (m) => (expoAudio = m),
    (e: unknown) => {
      // a later play tries again
      loadingAudio = null;
      throw e;
    },
  ));

/** What the device's module still needs before the first play, null once there. */
export const prepareDevice = (): Promise<unknown> | null => (expoAudio ? null : loadExpoAudio());

let audioModeSet = false;

/** expo-audio's player, in the form the list player reads. */
export function makeDevicePlayer(): NativePlayer {
  if (!expoAudio) throw new Error('expo-audio not loaded');
  const { createAudioPlayer, setAudioModeAsync } = expoAudio;
  if (!audioModeSet) {
    audioModeSet = true;
    // without it iOS keeps a track silent while the ring switch is off
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});
  }
  const p = createAudioPlayer(null, { updateInterval: 250 });
  return {
    get playing() {
      return p.playing;
    },
    replace: (source) => p.replace(source),
    play: () => p.play(),
    pause: () => p.pause(),
    remove: () => p.remove(),
    onStatus: (listener) =>
      p.addListener('playbackStatusUpdate', (s) =>
        listener({ playing: s.playing, didJustFinish: s.didJustFinish, isBuffering: s.isBuffering, error: s.error ?? null }),
      ),
  };
}

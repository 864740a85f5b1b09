// expo-audio's native module does not exist under Jest: a player that plays nothing. Tests of
// screens use the recording fake of src/test/audio_player_fake.ts instead.
export const createAudioPlayer = () => ({
  playing: false,
  replace: () => {},
  play: () => {},
  pause: () => {},
  remove: () => {},
  addListener: () => ({ remove: () => {} }),
});

export const setAudioModeAsync = async () => {};

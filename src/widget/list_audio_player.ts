import { useCallback, useEffect, useState } from 'react';
import { StaticContent } from '../common/statics';
import { audioPlayers, type AudioPlayer } from '../platform/audio_player';
import { devLog } from '../utils/log';
import { Prefs } from '../utils/prefs';

/** Play buttons show only outside the store review and while the server allows music. */
export const canPlayMusic = (): boolean => !Prefs.getBool(StaticContent.spAuditSwitch) && Prefs.getBool(StaticContent.spMusicSwitch);

/**
 * The one player of a list page, handed to all its rows. `deactivate` releases it (the page
 * does so before it opens another screen); it is released when the page goes away, and a later
 * play uses it again.
 */
export function useListAudioPlayer(): { player: AudioPlayer; deactivate: () => void } {
  const [player] = useState(() => audioPlayers.create());
  const deactivate = useCallback(() => {
    void player.release().then((r) => devLog(r === 1 ? 'release success' : 'release failed'));
  }, [player]);
  useEffect(() => deactivate, [deactivate]);
  return { player, deactivate };
}

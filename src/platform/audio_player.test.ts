/*
 * Drives `ListAudioPlayer` by hand and compares the reports its subscribers hear with the device
 * events that caused them. Most tests pass in a recording device, whose `status` plays the part of
 * the hardware: a play reaches the device as calls, and what the test sends back comes out as
 * reports such as 'playing A'. The last test makes the player without a maker, so it goes through
 * the mocked expo-audio module and its loading instead.
 */
import { ListAudioPlayer, type NativePlayer, type NativeStatus, type PlayerReport } from './audio_player';

const mockCreateAudioPlayer = jest.fn(() => ({ playing: false, replace: jest.fn(), play: jest.fn(), pause: jest.fn(), remove: jest.fn(), addListener: () => ({ remove: () => {} }) }));
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The factory runs at the first `import('expo-audio')`, by which time the
// constant above is set.
jest.mock('expo-audio', () => ({ createAudioPlayer: mockCreateAudioPlayer, setAudioModeAsync: async () => {} }));

/** A device player that records its calls; the test sends its status reports. */
function device() {
  const made: { calls: string[]; status(s: Partial<NativeStatus>): void; playing: boolean; listening: boolean }[] = [];
  const make = (): NativePlayer => {
    let listener: ((s: NativeStatus) => void) | null = null;
    const d = {
      calls: [] as string[],
      playing: false,
      listening: false,
      // Fills in an idle report, so a test names only the fields that matter; once the
      // subscription is removed there is no listener and the report goes nowhere.
      status: (s: Partial<NativeStatus>) => listener?.({ playing: false, didJustFinish: false, isBuffering: false, ...s }),
    };
    made.push(d);
    return {
      get playing() {
        return d.playing;
      },
      replace: ({ uri }) => d.calls.push(`replace ${uri}`),
      play: () => {
        d.calls.push('play');
        d.playing = true;
      },
      pause: () => {
        d.calls.push('pause');
        d.playing = false;
      },
      remove: () => d.calls.push('remove'),
      onStatus: (l) => {
        listener = l;
        d.listening = true;
        return {
          remove: () => {
            listener = null;
            d.listening = false;
          },
        };
      },
    };
  };
  return { made, make };
}

function setUp() {
  const d = device();
  const player = new ListAudioPlayer(d.make);
  const heard: string[] = [];
  const seen: PlayerReport[] = [];
  player.subscribe((r) => heard.push(`${r.state} ${String(r.owner)}`));
  player.subscribe((r) => seen.push(r));
  return { ...d, player, heard, seen };
}

describe('list audio player', () => {
  it('reports a track once when it starts and when it ends, to every subscriber', async () => {
    const { player, made, heard, seen } = setUp();
    expect(await player.play('http://h/a.wav', 'A')).toBe(1);
    expect(made[0].calls).toEqual(['replace http://h/a.wav', 'play']);
    // Starting the device is not yet a report: 'playing' waits for the first status that says so,
    // and a repeat adds nothing because the track is already marked as started.
    expect(heard).toEqual([]);
    made[0].status({ playing: true });
    made[0].status({ playing: true });
    made[0].status({ playing: false, didJustFinish: true });
    expect(heard).toEqual(['playing A', 'completed A']);
    expect(seen).toHaveLength(2);
  });

  it('tells the owner of a track that another play took it over', async () => {
    const { player, made, heard } = setUp();
    await player.play('a', 'A');
    made[0].status({ playing: true });
    // Track A is still held here, so this play reports 'stopped A' before it hands the device the
    // new address; B is reported only once the device says it plays.
    await player.play('b', 'B');
    made[0].status({ playing: true });
    expect(heard).toEqual(['playing A', 'stopped A', 'playing B']);
    // one device player serves both tracks
    expect(made).toHaveLength(1);
  });

  it('reports stopped after stop and release, and ignores what the device says afterwards', async () => {
    const { player, made, heard } = setUp();
    await player.play('a', 'A');
    made[0].status({ playing: true });
    expect(await player.stop()).toBe(1);
    // The stop already cleared the track, so the player drops this status and reports neither a
    // pause nor a second stop.
    made[0].status({ playing: false });
    expect(heard).toEqual(['playing A', 'stopped A']);
    // nothing playing: a stop still reports, for no owner
    await player.stop();
    expect(heard[2]).toBe('stopped null');
  });

  it('frees the device player on release and makes a new one for the next play', async () => {
    const { player, made, heard } = setUp();
    // Nothing was played yet, so there is no device player to free; release still answers 1 and
    // reports 'stopped null'.
    expect(await player.release()).toBe(1);
    expect(made).toHaveLength(0);
    await player.play('a', 'A');
    made[0].status({ playing: true });
    expect(await player.release()).toBe(1);
    expect(made[0].calls.slice(-1)).toEqual(['remove']);
    expect(made[0].listening).toBe(false);
    await player.play('b', 'B');
    expect(made).toHaveLength(2);
    made[1].status({ playing: true });
    expect(heard).toEqual(['stopped null', 'playing A', 'stopped A', 'playing B']);
  });

  it('reports a pause by the system and the resumption, but not a report taken while buffering', async () => {
    const { player, made, heard } = setUp();
    await player.play('a', 'A');
    made[0].status({ playing: true });
    made[0].status({ playing: false, isBuffering: true });
    // the device is still playing while a late report says otherwise
    made[0].status({ playing: false });
    expect(heard).toEqual(['playing A']);
    // Until now the device's own `playing` was true, which overruled the late report. With it
    // false, the same report counts as a pause.
    made[0].playing = false;
    made[0].status({ playing: false });
    made[0].status({ playing: true });
    expect(heard).toEqual(['playing A', 'paused A', 'playing A']);
  });

  it('reports a track that fails to load as stopped', async () => {
    const { player, made, heard } = setUp();
    await player.play('http://h/missing.wav', 'A');
    made[0].status({ playing: false, error: 'Playback error (code 4)' });
    // The error dropped the track, so a later 'playing' status belongs to nobody and is ignored.
    made[0].status({ playing: true });
    expect(heard).toEqual(['stopped A']);
  });

  it('answers 0 when the device refuses and a listener that left hears nothing', async () => {
    const player = new ListAudioPlayer(() => {
      throw new Error('no audio device');
    });
    const heard: PlayerReport[] = [];
    const leave = player.subscribe((r) => heard.push(r));
    // The maker throws inside the play, which turns that into the answer 0; no earlier track was
    // held, so nothing is reported.
    expect(await player.play('a', 'A')).toBe(0);
    leave();
    await player.stop();
    expect(heard).toEqual([]);
  });
});

describe('the device player’s module', () => {
  it('comes after the page’s player is made; a play before it waits, and a stop meanwhile plays nothing', async () => {
    const made = mockCreateAudioPlayer;
    const player = new ListAudioPlayer();
    const heard: string[] = [];
    player.subscribe((r) => heard.push(`${r.state} ${String(r.owner)}`));
    const first = player.play('a', 'A');
    // The first play holds turn 1 and waits for the module. This stop raises the count to 2, so
    // the play, once it resumes, finds itself overtaken and answers 0 before a device player is
    // made.
    await player.stop();
    expect(await first).toBe(0);
    expect(made).not.toHaveBeenCalled();
    expect(await player.play('b', 'B')).toBe(1);
    expect(made).toHaveBeenCalledTimes(1);
    expect(made.mock.results[0].value.play).toHaveBeenCalled();
    // The mocked player never sends a status, so the second play goes unreported and only the stop
    // is heard.
    expect(heard).toEqual(['stopped null']);
  });
});

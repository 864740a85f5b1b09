/** @platform web */
import { ListAudioPlayer } from './audio_player';

/** The browser's media elements, with `play` answering what the test says, and those let go. */
function browser(answer: () => Promise<void>) {
  const made: HTMLMediaElement[] = [];
  const released: HTMLMediaElement[] = [];
  const proto = HTMLMediaElement.prototype;
  jest.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    made.push(this);
    return answer();
  });
  jest.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  // the test's DOM cannot load media (its load() only reports so); a load without a source is
  // how an element lets go of its stream
  jest.spyOn(proto, 'load').mockImplementation(function (this: HTMLMediaElement) {
    if (!this.hasAttribute('src')) released.push(this);
  });
  return { made, released };
}

function setUp(answer: () => Promise<void> = async () => {}) {
  const { made, released } = browser(answer);
  const player = new ListAudioPlayer();
  const heard: string[] = [];
  player.subscribe((r) => heard.push(`${r.state} ${String(r.owner)}`));
  return { made, released, player, heard };
}

/** Lets the rejections of this turn be handled or reported. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser’s list audio player', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  it('reports a track as it starts and as it ends', async () => {
    const { made, player, heard } = setUp();
    expect(await player.play('http://h/a.wav', 'A')).toBe(1);
    expect(made.map((m) => m.getAttribute('src'))).toEqual(['http://h/a.wav']);
    made[0].dispatchEvent(new Event('play'));
    made[0].dispatchEvent(new Event('ended'));
    expect(heard).toEqual(['playing A', 'completed A']);
  });

  it('says nothing of a play that a stop or the next track interrupted', async () => {
    const interrupted = () => Promise.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    const { made, released, player, heard } = setUp(interrupted);
    await player.play('a', 'A');
    await player.stop();
    await player.play('b', 'B');
    await player.play('c', 'C');
    made[2].dispatchEvent(new Event('play'));
    await settle();
    expect(unhandled).toEqual([]);
    expect(heard).toEqual(['stopped A', 'stopped B', 'playing C']);
    // the tracks left behind no longer hold their streams
    expect(released).toEqual([made[0], made[1]]);
  });

  it('ends a track the browser refuses to play, as one that fails to load', async () => {
    const refused = () => Promise.reject(new DOMException('play() failed because the user didn’t interact with the document first.', 'NotAllowedError'));
    const { player, heard } = setUp(refused);
    await player.play('a', 'A');
    await settle();
    expect(unhandled).toEqual([]);
    expect(heard).toEqual(['stopped A']);
    // the element of a failed load says so too
    const next = browser(async () => {}).made;
    await player.play('b', 'B');
    next[0].dispatchEvent(new Event('error'));
    expect(heard).toEqual(['stopped A', 'stopped B']);
  });
});

/*
 * Checks that `runAlone` refuses a second task under a key whose first is still open, and frees
 * the key however that task ends.
 */
import { runAlone } from './in_flight';

describe('runAlone', () => {
  it('ignores a second start while the first is open, and runs again once it ends', async () => {
    const key = {};
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((r) => (finish = r)));
    expect(runAlone(key, task)).toBe(true);
    expect(runAlone(key, task)).toBe(false);
    expect(runAlone({}, async () => {})).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    // `finish()` only queues the `finally` callback that deletes the key, so the test has to yield
    // to the microtask queue before the key can be taken again.
    await Promise.resolve();
    await Promise.resolve();
    expect(runAlone(key, task)).toBe(true);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('frees the key after a task that fails, at once or later', async () => {
    const key = {};
    expect(() =>
      runAlone(key, () => {
        throw new Error('at once');
      }),
    ).toThrow('at once');
    expect(runAlone(key, () => Promise.reject(new Error('later')))).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(runAlone(key, async () => {})).toBe(true);
  });
});

/*
 * Drives the useAction hook through a small mounted component whose send stays pending until the
 * test answers it. Each test starts runs, settles them in a chosen order, then checks what was
 * sent, which answers were applied and whether the loading overlay is showing. That overlay is
 * shared by the whole app, so it is dismissed after each test; one left open would spoil the next
 * test's checks.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Loading } from './loading';
import { useAction, type Action, type ActionOptions } from './use_action';

/** A send whose answers the test hands out one by one. */
function deferredSend() {
  // Filled in call order, so pending[0] is the oldest request and a test can answer them out of
  // order by index.
  const pending: { arg: string; resolve: (v: string) => void }[] = [];
  const send = jest.fn((arg: string) => new Promise<string>((resolve) => pending.push({ arg, resolve })));
  return { send, pending };
}

function mount(opts: ActionOptions) {
  const { send, pending } = deferredSend();
  const applied: string[] = [];
  let action: Action<[string]> | null = null;
  const Probe = () => {
    action = useAction(send, (answer: string) => applied.push(answer), opts);
    return null;
  };
  const view = render(<Probe />);
  // The action is handed out through a getter because every redraw makes a new one; an object kept
  // from before the answer would still report running as true.
  return { send, pending, applied, view, act: () => action! };
}

describe('useAction', () => {
  afterEach(() => Loading.dismiss());

  it('ignores taps while its request runs, then takes the next one', async () => {
    const t = mount({ overlay: '提交中...' });
    let taken: boolean[] = [];
    act(() => {
      // All three runs happen before any redraw, while the rendered running value is still false.
      // The refusals therefore come from the hook's ref, which changes at once.
      taken = [t.act().run('a'), t.act().run('b'), t.act().run('c')];
    });
    expect(taken).toEqual([true, false, false]);
    expect(t.send).toHaveBeenCalledTimes(1);
    expect(t.act().running).toBe(true);
    expect(Loading.isShowing).toBe(true);
    await act(async () => t.pending[0].resolve('A'));
    expect(t.applied).toEqual(['A']);
    expect(t.act().running).toBe(false);
    expect(Loading.isShowing).toBe(false);
    act(() => {
      t.act().run('d');
    });
    expect(t.send).toHaveBeenCalledTimes(2);
  });

  it("in 'latest' mode sends every run and applies only the newest answer", async () => {
    const t = mount({ mode: 'latest', overlay: true });
    act(() => {
      t.act().run('7d');
      t.act().run('30d');
    });
    expect(t.send).toHaveBeenCalledTimes(2);
    // The second run answers first and settles the action. The first then returns with number 1
    // against a current 2, so its data is dropped.
    await act(async () => t.pending[1].resolve('30d data'));
    await act(async () => t.pending[0].resolve('7d data'));
    expect(t.applied).toEqual(['30d data']);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    // [case, runs while the first is sent, inputs sent]
    ['the same input again', ['名字甲', '名字甲'], ['名字甲']],
    ['a new input', ['名字甲', '名字乙'], ['名字甲', '名字乙']],
    ['a new input, then the first again', ['名字甲', '名字乙', '名字甲'], ['名字甲', '名字乙', '名字甲']],
    ['a new input repeated', ['名字甲', '名字乙', '名字乙'], ['名字甲', '名字乙']],
  ])("in 'perInput' mode, %s: a repeat of the input being sent is ignored, a new one is sent and only the newest answer applied", async (_case, runs, sent) => {
    const t = mount({ mode: 'perInput', overlay: true });
    act(() => {
      for (const r of runs) t.act().run(r);
    });
    // In the row 甲, 乙, 甲 all three go out: a run is compared with the newest input only, not with
    // every request still pending.
    expect(t.pending.map((p) => p.arg)).toEqual(sent);
    // the older answers come first and are dropped; the overlay stays until the newest
    const [newest, ...older] = [...t.pending].reverse();
    // The list was split off newest first, so it is reversed again to answer in sending order.
    for (const p of older.reverse()) await act(async () => p.resolve(`${p.arg}?`));
    expect(Loading.isShowing).toBe(true);
    await act(async () => newest.resolve(`${newest.arg}!`));
    expect(t.applied).toEqual([`${newest.arg}!`]);
    expect(Loading.isShowing).toBe(false);
    // once answered, the same input goes out again
    act(() => {
      t.act().run(runs[0]);
    });
    expect(t.send).toHaveBeenCalledTimes(sent.length + 1);
  });

  it('closes its overlay when the screen closes and drops the late answer', async () => {
    const t = mount({ overlay: true });
    act(() => {
      t.act().run('a');
    });
    expect(Loading.isShowing).toBe(true);
    // Unmounting closes the overlay the action still holds and raises its sequence number, so the
    // answer below no longer matches.
    t.view.unmount();
    expect(Loading.isShowing).toBe(false);
    // an overlay another screen opens meanwhile is not the late answer's to close
    Loading.show();
    await act(async () => t.pending[0].resolve('A'));
    expect(t.applied).toEqual([]);
    expect(Loading.isShowing).toBe(true);
  });

  it('settles after a send that rejects, so the button works again', async () => {
    const applied: string[] = [];
    let action: Action<[]> | null = null;
    // The first send rejects and the second resolves. In the default 'once' mode, 'ok' can be
    // applied only if the rejection cleared the busy flag.
    const send = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('ok');
    const Probe = () => {
      action = useAction(send, (answer: string) => applied.push(answer), { overlay: true });
      return null;
    };
    render(<Probe />);
    await act(async () => {
      action!.run();
    });
    expect(Loading.isShowing).toBe(false);
    await act(async () => {
      action!.run();
    });
    expect(applied).toEqual(['ok']);
  });
});

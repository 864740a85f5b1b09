/*
 * Checks how a lazily loaded component goes from spinner to content, through a failed fetch and
 * its retry, and after a preload. Each test builds its own lazy component, because the fetched
 * code and the running fetch are kept per wrapper and shared by its mounts. Promises settled by
 * hand hold a load open while the spinner is checked, and the loader's call count shows whether a
 * fetch was shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyComponent, lazyNamed } from './lazy_component';

const Hello = ({ who }: { who: string }) => <Text testID="hello">{`hi ${who}`}</Text>;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyComponent', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner until the code arrives, then the component with its props; later mounts draw at once', async () => {
    const load = deferred<React.ComponentType<{ who: string }>>();
    const loader = jest.fn(() => load.promise);
    const Lazy = lazyComponent(loader);
    const first = render(<Lazy who="a" />);
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    // The async act lets the promise callbacks run, so the state update after the load is rendered
    // before the next check.
    await act(async () => load.resolve(Hello));
    expect(screen.getByTestId('hello')).toHaveTextContent('hi a');
    first.unmount();

    // A new mount reads the stored component in its first render, so no act is needed here.
    render(<Lazy who="b" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('hi b');
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, and the retry fetches again', async () => {
    const attempts = [deferred<React.ComponentType<{ who: string }>>(), deferred<React.ComponentType<{ who: string }>>()];
    let calls = 0;
    const loader = jest.fn((): Promise<React.ComponentType<{ who: string }>> => attempts[calls++].promise);
    const Lazy = lazyComponent(loader);
    render(<Lazy who="c" />);
    // The rejection also clears the remembered promise; without that, the retry would get the same
    // failure back.
    await act(async () => attempts[0].reject(new Error('chunk')));
    expect(screen.getByTestId('lazy-failed')).toHaveTextContent(/加载失败/);

    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    await act(async () => attempts[1].resolve(Hello));
    expect(screen.getByTestId('hello')).toHaveTextContent('hi c');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('preload starts one fetch that a later mount shares', async () => {
    const loader = jest.fn(() => Promise.resolve({ Hello }));
    const Lazy = lazyNamed(loader, 'Hello');
    await act(async () => {
      await Lazy.preload();
    });
    render(<Lazy who="d" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('hi d');
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

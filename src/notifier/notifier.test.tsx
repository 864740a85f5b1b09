/*
 * Exercises the shared notifiers through both ways of listening: a mounted component that uses the
 * `useNotifier` hook, and plain `addListener` calls. The notifiers are singletons, so a listener
 * left behind by one test would still be told in the next; both tests take theirs off before they
 * end.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { CollectionNotifier } from './collection_notifier';
import { InfoNotifier } from './info_notifier';
import { LoginStatusNotifier } from './login_status_notifier';
import { useNotifier } from './use_notifier';

function Listening({ onNotify }: { onNotify: () => void }) {
  useNotifier(LoginStatusNotifier.instance, onNotify);
  return <Text>listening</Text>;
}

describe('change notifiers', () => {
  it('tells every mounted listener, and no disposed one', () => {
    const home = jest.fn();
    const detail = jest.fn();
    const a = render(<Listening onNotify={home} />);
    const b = render(<Listening onNotify={detail} />);
    LoginStatusNotifier.instance.notify();
    expect([home.mock.calls.length, detail.mock.calls.length]).toEqual([1, 1]);
    // Unmounting runs the hook's effect cleanup, which removes the listener, so the next notify
    // raises only the first count: [1, 1] becomes [2, 1].
    b.unmount();
    LoginStatusNotifier.instance.notify();
    expect([home.mock.calls.length, detail.mock.calls.length]).toEqual([2, 1]);
    a.unmount();
    expect(LoginStatusNotifier.instance.listenerCount).toBe(0);
  });

  it('records the kind before the listeners run, and keeps it without listeners', () => {
    const seen: (string | null)[] = [];
    const order: string[] = [];
    const info = () => order.push('info');
    const collection = () => {
      order.push('collection');
      seen.push(CollectionNotifier.instance.type);
    };
    InfoNotifier.instance.addListener(info);
    CollectionNotifier.instance.addListener(collection);
    InfoNotifier.instance.notify();
    CollectionNotifier.instance.notify('music');
    CollectionNotifier.instance.notify('video');
    expect(seen).toEqual(['music', 'video']);
    expect(order).toEqual(['info', 'collection', 'collection']);
    CollectionNotifier.instance.removeListener(collection);
    InfoNotifier.instance.removeListener(info);
    // Nobody listens now, yet `type` still moves from 'video' to 'tag', because `notify` stores
    // the kind before it goes through the listeners.
    CollectionNotifier.instance.notify('tag');
    expect(CollectionNotifier.instance.type).toBe('tag');
  });
});

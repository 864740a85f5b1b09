/*
 * Checks through a probe component that useMounted keeps one ref whose value follows the
 * component's life.
 */
import { render } from '@testing-library/react-native';
import React, { type RefObject } from 'react';
import { useMounted } from './use_mounted';

describe('useMounted', () => {
  it('is true while mounted, across redraws, and false once unmounted', () => {
    let seen: RefObject<boolean> | null = null;
    const Probe = ({ n }: { n: number }) => {
      seen = useMounted();
      return <>{n}</>;
    };
    const view = render(<Probe n={1} />);
    const first = seen!;
    view.rerender(<Probe n={2} />);
    // A callback that captured the ref before a redraw must still see it turn false.
    expect(seen).toBe(first);
    expect(first.current).toBe(true);
    view.unmount();
    expect(first.current).toBe(false);
  });
});

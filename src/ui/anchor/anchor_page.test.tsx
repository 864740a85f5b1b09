/*
 * Tests the creator tab by rendering the whole page over a queued transport, which records each
 * request until the test answers it by hand. Requests are identified by their order in `calls`, so
 * index 0 is the total ranking and index 1 the growth ranking, opened second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { queuedTransport } from '../../test/test_transport';
import { AnchorPage } from './anchor_page';
import { setUpListPage } from '../../test/list_page';

/**
 * A successful reply with `n` records; `page(3, 't')` gives ids t0 to t2 and a total of 3, so the
 * prefix shows which ranking a row came from.
 */
const page = (n: number, prefix: string) => ({
  status: 0,
  message: '成功',
  data: { records: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, nickname: `播主${prefix}${i}` })), total: n },
});

describe('creator tab', () => {
  setUpListPage();

  it('shows the total ranking first and builds the growth ranking when its tab is first shown', async () => {
    const calls = queuedTransport();
    render(<AnchorPage />);
    expect(screen.getByTestId('anchor-tab-0')).toHaveTextContent('总榜');
    expect(screen.getByTestId('anchor-tab-1')).toHaveTextContent('成长榜');
    expect(screen.getByTestId('anchor-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(calls.map((c) => c.url)).toEqual([Constant.total]);
    await act(() => calls[0].answer(page(3, 't')));
    // Even with the first ranking loaded, the second must not be mounted before its tab is
    // pressed.
    expect(screen.queryByTestId('anchor-1-page')).toBeNull();

    fireEvent.press(screen.getByTestId('anchor-tab-1'));
    expect(screen.getByTestId('anchor-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(calls.map((c) => c.url)).toEqual([Constant.total, Constant.growth]);
    await act(() => calls[1].answer(page(2, 'g')));
    expect(screen.getByTestId('anchor-1-1')).toHaveTextContent(/播主g1/);

    // back and forth: both keep their rows and ask for nothing
    fireEvent.press(screen.getByTestId('anchor-tab-0'));
    fireEvent.press(screen.getByTestId('anchor-tab-1'));
    expect(calls).toHaveLength(2);
    // The growth tab is in front here, so the query must include hidden elements to find the total
    // ranking's last row.
    expect(screen.getByTestId('anchor-0-2', { includeHiddenElements: true })).toHaveTextContent(/播主t2/);
  });

  it('reloads both rankings on a login-status change', async () => {
    const calls = queuedTransport();
    render(<AnchorPage />);
    fireEvent.press(screen.getByTestId('anchor-tab-1'));
    await act(async () => {
      await calls[0].answer(page(1, 't'));
      await calls[1].answer(page(1, 'g'));
    });
    act(() => LoginStatusNotifier.instance.notify());
    // Skips the two initial loads; sorting both sides leaves the reload order open.
    expect(calls.slice(2).map((c) => c.url).sort()).toEqual([Constant.growth, Constant.total].sort());
  });
});

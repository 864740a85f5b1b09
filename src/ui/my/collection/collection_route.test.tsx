/*
 * Checks when the favourites screen sends requests: on the first showing of a tab, and on a
 * favourite change of that tab's kind. A queued transport records the calls, so the tests read
 * their order, addresses and bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../../common/constant';
import { CollectionNotifier } from '../../../notifier/collection_notifier';
import { queuedTransport, videoPage } from '../../../test/test_transport';
import { CollectionRoute } from './collection_route';
import { setUpListPage } from '../../../test/list_page';

describe('favourites screen', () => {
  // the pager's slide runs on timers: held still, it changes nothing outside the test's steps
  setUpListPage({ prefs: false });

  it('asks only for the tab shown, each tab once, with the paging keys alone', async () => {
    const calls = queuedTransport();
    render(<CollectionRoute arg={3} />);
    expect(calls.map((c) => [c.url, c.body])).toEqual([[Constant.collectionMusic, { currentPage: 1, pageSize: 10 }]]);
    fireEvent.press(screen.getByTestId('collection-tab-0'));
    fireEvent.press(screen.getByTestId('collection-tab-3'));
    // Going back to tab 0 adds no call, since its page was kept: four showings of two tabs make
    // two requests.
    fireEvent.press(screen.getByTestId('collection-tab-0'));
    expect(calls.map((c) => c.url)).toEqual([Constant.collectionMusic, Constant.collectionVideo]);
  });

  it('a favourite change reloads only the tab of its kind, and only once it was made', async () => {
    const calls = queuedTransport();
    render(<CollectionRoute arg={0} />);
    await act(() => calls[0].answer(videoPage(3)));
    act(() => CollectionNotifier.instance.notify('anchor'));
    // Only the video tab has been opened so far, so no list of kind 'anchor' exists to react.
    expect(calls).toHaveLength(1);
    act(() => CollectionNotifier.instance.notify('video'));
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [Constant.collectionVideo, { currentPage: 1, pageSize: 10 }],
      [Constant.collectionVideo, { currentPage: 1, pageSize: 10 }],
    ]);
    fireEvent.press(screen.getByTestId('collection-tab-1'));
    act(() => CollectionNotifier.instance.notify('anchor'));
    // The first two calls belong to the video tab. What remains is the creator tab's first load
    // and the reload caused by the notification.
    expect(calls.map((c) => c.url).slice(2)).toEqual([Constant.collectionAuthor, Constant.collectionAuthor]);
  });
});

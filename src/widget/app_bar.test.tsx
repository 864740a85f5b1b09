/*
 * Checks when the app bar moves the screen reader to its title, using a fake navigation object
 * passed through the context. A focused screen sends the event on mounting; an unfocused one waits
 * for its first focus event.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { AppBar } from './app_bar';

/** A screen's navigation, focused or not yet, that can be brought to the top. */
function screenNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  return {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Iterates over a copy, since the bar's listener removes itself from the set while it is being
    // called.
    comeToTop: () => [...listeners].forEach((l) => l()),
  };
}

describe('the app bar on phones', () => {
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // Clears only the recorded calls; the stub stays in place for the next test.
  afterEach(() => sent.mockClear());

  const show = (navigation: ReturnType<typeof screenNavigation>) =>
    render(
      <NavigationContext.Provider value={navigation as never}>
        <AppBar title="设置" />
      </NavigationContext.Provider>,
    );

  it('starts the reader on the title of a screen just opened', () => {
    show(screenNavigation(true));
    expect(screen.getByRole('heading', { name: '设置' })).toBeOnTheScreen();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][1]).toBe('focus');
  });

  it('on a screen built under another, once it first comes to the top', () => {
    const navigation = screenNavigation(false);
    show(navigation);
    expect(sent).not.toHaveBeenCalled();
    navigation.comeToTop();
    // The second focus must add nothing, as the listener unsubscribed during the first.
    navigation.comeToTop();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

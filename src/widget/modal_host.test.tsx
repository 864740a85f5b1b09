/*
 * Checks that a modal hides the screen beneath it from role queries and gives it back on closing,
 * for both dismissible settings. The modal is opened by a plain function call, reaches the mounted
 * host through a module-level store, and closes through the callback given to its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { closeAllModals, ModalHost, showModal, UnderModals } from './modal_host';
import { Text } from './text';

function App() {
  return (
    <>
      <UnderModals>
        <Pressable role="button" onPress={() => {}}>
          <Text>设置</Text>
        </Pressable>
      </UnderModals>
      <ModalHost />
    </>
  );
}

describe('ModalHost', () => {
  // The list of open modals outlives a test, so it is emptied here.
  afterEach(() => act(() => closeAllModals()));

  it.each([
    ['dismissible', true, 2],
    ['closed only by its button', false, 1],
  ])('hides the screen under a %s dialog from the reader until it closes', (_name, dismissible, buttons) => {
    render(<App />);
    expect(screen.getByRole('button', { name: '设置' })).toBeOnTheScreen();

    act(() => {
      showModal({
        dismissible,
        position: 'center',
        render: (close) => (
          <Pressable role="button" onPress={close}>
            <Text>确定</Text>
          </Pressable>
        ),
      });
    });
    // Role queries skip hidden elements by default, so the button is not found although it is
    // still mounted.
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
    // the dialog's button, and the dimmed screen only when a tap on it closes the dialog
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(dismissible ? 1 : 0);

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '设置' })).toBeOnTheScreen();
  });
});

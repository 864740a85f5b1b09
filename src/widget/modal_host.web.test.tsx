/** @platform web */
import React, { act } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { closeAllModals, ModalHost, showModal, shownModals, type ModalHandle } from './modal_host';
import { domRoot } from '../test/dom_root';
import { Text } from './text';

/**
 * The `!` only quiets the type checker: a missing element still comes back as null, which the
 * closing test relies on.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const focused = () => document.activeElement as HTMLElement;
// a Pressable redraws as it takes or loses the focus
const focus = (el: HTMLElement) => act(() => el.focus());
/**
 * A scripted key event has no default action, so the focus moves only if a listener moves it. It
 * must bubble, because the dialog listens for keydown on `document`.
 */
const tab = (shift = false) => act(() => void focused().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })));

/**
 * The label doubles as the test id, so `byTestId('取消')` finds the button itself.
 */
function Button({ label, onPress, disabled }: { label: string; onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable role="button" onPress={onPress} disabled={disabled} testID={label}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('a dialog in the browser', () => {
  // the modals close while their host is still drawn
  afterEach(() => act(() => closeAllModals()));
  const dom = domRoot();

  // The opener is focused first because `showModal` records whatever holds the focus at that
  // moment. `act` then runs the layer's effect, so the focus has already moved when this returns.
  function open(dismissible: boolean, body: (close: () => void) => React.ReactElement): ModalHandle {
    focus(byTestId('opener'));
    let handle!: ModalHandle;
    act(() => {
      handle = showModal({ dismissible, position: 'center', testID: 'dialog', render: body });
    });
    return handle;
  }

  const twoButtons = (close: () => void) => (
    <>
      <Text>确定退出当前账号?</Text>
      <Button label="取消" onPress={close} />
      <Button label="确定" onPress={close} />
    </>
  );

  // A second call updates the same root, so an open dialog stays up while its opener becomes
  // disabled.
  function mount(openerDisabled = false) {
    act(() => {
      dom.root.render(
        <>
          <Button label="opener" disabled={openerDisabled} />
          <ModalHost />
        </>,
      );
    });
  }

  beforeEach(() => mount());

  it.each([
    ['closed only by its buttons', false],
    ['closed by a tap beside it', true],
  ])('%s: takes the focus on its first control, never on the dimmed screen, and holds Tab', (_name, dismissible) => {
    open(dismissible, twoButtons);
    expect(focused()).toBe(byTestId('取消'));
    expect(byTestId('dialog-mask').hasAttribute('tabindex')).toBe(false);
    // a dialog from its first frame, not once its fade-in has ended
    expect(byTestId('dialog').closest('[aria-modal]')!.getAttribute('role')).toBe('dialog');

    // From the first of two controls the trap has nothing to wrap, so the focus stays put; only
    // Tab on the last or Shift+Tab on the first jumps to the other end.
    tab();
    expect(focused()).toBe(byTestId('取消'));
    focus(byTestId('确定'));
    tab();
    expect(focused()).toBe(byTestId('取消'));
    tab(true);
    expect(focused()).toBe(byTestId('确定'));
  });

  it.each([
    // a react-native-web scrim or a control taken out of the Tab order
    ['a button kept out of Tab', () => <button type="button" tabIndex={-1} aria-label="关闭" />],
    ['a field kept out of Tab', () => <input tabIndex={-1} aria-label="备注" />],
    ['a disabled button', () => <button type="button" disabled aria-label="关闭" />],
    ['a button hidden from readers', () => <View aria-hidden><button type="button" aria-label="关闭" /></View>],
  ])('passes over %s as it opens and as Tab goes round', (_name, extra) => {
    // The extra control stands at both ends, so it would be picked as the first or the last stop
    // if it counted as one.
    open(false, (close) => (
      <>
        {extra()}
        {twoButtons(close)}
        {extra()}
      </>
    ));
    expect(focused()).toBe(byTestId('取消'));
    tab(true);
    expect(focused()).toBe(byTestId('确定'));
    tab();
    expect(focused()).toBe(byTestId('取消'));
  });

  it('gives the focus back to the control that opened it', () => {
    open(false, twoButtons);
    act(() => byTestId('取消').click());
    expect(byTestId('dialog')).toBeNull();
    expect(focused()).toBe(byTestId('opener'));
  });

  it('leaves the focus in a field that takes it itself', () => {
    // The field already has the focus when the layer's effect looks, so the effect does not move
    // it to the first tab stop.
    open(false, () => <TextInput autoFocus aria-label="昵称" testID="field" />);
    expect(focused()).toBe(byTestId('field'));
  });

  it('gives the focus to the part around an opener that can no longer take it', () => {
    const dialog = open(false, twoButtons);
    mount(true);
    act(() => dialog.close());
    expect(focused()).toBe(byTestId('opener').parentElement);
  });

  it('holds Tab only in the newest of two dialogs', () => {
    open(false, twoButtons);
    // Both layers now listen on `document`, but only the one whose entry is last acts. Its single
    // button is both first and last stop, so Tab comes back to it.
    act(() => {
      showModal({ dismissible: false, position: 'center', testID: 'second', render: () => <Button label="好的" /> });
    });
    expect(focused()).toBe(byTestId('好的'));
    tab();
    expect(focused()).toBe(byTestId('好的'));
  });

  it.each([
    ['closes by a tap beside it', true, 1],
    ['closes only by its buttons', false, 2],
  ])('Escape as it fades in reaches the newest of two dialogs alone, which %s', (_name, dismissible, left) => {
    // The lower dialog is dismissible in both cases, so an Escape that reached it too would lower
    // the count: 2 - 1 = 1 when the top one closes, 2 when it swallows the key.
    open(true, twoButtons);
    act(() => {
      showModal({ dismissible, position: 'center', testID: 'second', render: () => <Button label="好的" /> });
    });
    // Keyup, not keydown, is what the layer's capturing listener on `window` waits for.
    const escape = () => act(() => void focused().dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
    escape();
    expect(shownModals()).toBe(left);
  });
});

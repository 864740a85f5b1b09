/** @platform web */
import React, { act } from 'react';
import { Animated } from 'react-native';
import { domRoot } from '../test/dom_root';
import { Constant } from '../common/constant';
import { AgreementRow } from '../ui/login/account_widgets';
import { PeriodToggle } from './period_toggle';
import { keyDeed, Pressable, TextLink } from './pressable';
import { TabBar } from './tab_bar';
import { recordPushes } from '../test/navigation';

const dom = domRoot();
afterEach(() => jest.restoreAllMocks());

/**
 * Rendering inside act runs React's updates and effects before draw returns, so the next line can
 * look elements up. A second draw in the same test updates the tree already mounted in the root.
 */
const draw = (el: React.ReactElement) => act(() => dom.root.render(el));
/**
 * An id that is not on the page gives null despite the `!`, and the test then fails at the first
 * use of the element.
 */
const byId = (id: string) => dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

/**
 * A key as the browser delivers it to the focused element: keydown, then, unless the page took
 * it, the click a native button or link makes of it, then keyup. Answers whether the page took it.
 */
function press(el: HTMLElement, key: string, shiftKey = false): boolean {
  let taken = false;
  act(() => {
    el.focus();
    // The event must bubble for React's listener at the root to see it, and be cancelable or
    // preventDefault would leave no trace.
    const down = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    // dispatchEvent answers false once a handler has called preventDefault, so the negation reads
    // as "the page took the key".
    taken = !el.dispatchEvent(down);
    // A scripted key event triggers no click of its own, so the click of a native element is
    // imitated here, and skipped when the keydown was taken.
    const clicks = el.matches('button, a[href]') && (key === 'Enter' || key === ' ');
    if (!taken && clicks) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The keyup goes to whatever has focus by now, as a handler may have moved it during the
    // keydown.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key, shiftKey, bubbles: true, cancelable: true }));
  });
  return taken;
}

describe('keyDeed', () => {
  // The first five columns are keyDeed's arguments in order, the last its answer. Shift+F10 gives
  // 'longPress' because that check comes before the one that turns away shifted keys; Shift+Space
  // on a tab reaches the latter and gives null.
  it.each([
    // key, shift, role, tag, has a long press, deed
    ['Enter', false, 'link', 'div', false, 'press'],
    ['Enter', false, 'link', 'span', false, 'press'],
    // a real link and a real button click by themselves
    ['Enter', false, 'link', 'a', false, null],
    ['Enter', false, 'button', 'button', false, null],
    [' ', false, 'button', 'button', false, null],
    // react-native-web presses the other roles on Enter itself
    ['Enter', false, 'tab', 'div', false, null],
    [' ', false, 'checkbox', 'div', false, 'press'],
    [' ', false, 'radio', 'div', false, 'press'],
    [' ', false, 'tab', 'div', false, 'press'],
    [' ', false, 'menuitem', 'div', false, 'press'],
    [' ', false, 'switch', 'div', false, 'press'],
    // links follow Enter only
    [' ', false, 'link', 'div', false, null],
    [' ', false, null, 'div', false, null],
    [' ', true, 'tab', 'div', false, null],
    ['ContextMenu', false, 'link', 'div', true, 'longPress'],
    ['F10', true, 'link', 'div', true, 'longPress'],
    ['F10', false, 'link', 'div', true, null],
    ['ContextMenu', false, 'link', 'div', false, null],
  ] as const)('%j (shift %s) on a %s <%s>, long press %s: %s', (key, shift, role, tag, long, deed) => {
    expect(keyDeed(key, shift, role, tag, long)).toBe(deed);
  });
});

describe('keyboard activation in the browser', () => {
  it.each([
    ['a link row by Enter', 'link', 'Enter'],
    ['a checkbox by Space', 'checkbox', ' '],
    ['a radio by Space', 'radio', ' '],
    ['a tab by Space', 'tab', ' '],
    ['a tab by Enter', 'tab', 'Enter'],
    ['a menu item by Space', 'menuitem', ' '],
    ['a button by Enter', 'button', 'Enter'],
    ['a button by Space', 'button', ' '],
  ] as const)('presses %s, once', (_name, role, key) => {
    const onPress = jest.fn();
    draw(<Pressable role={role} onPress={onPress} testID="control" />);
    press(byId('control'), key);
    // Exactly one call matters: Space on a tab is pressed by keyActivation, Enter on a tab by
    // react-native-web, and a key handled by both would count twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps Space from scrolling the page, and leaves a link to Enter', () => {
    const onPress = jest.fn();
    draw(
      <>
        <Pressable role="tab" onPress={onPress} testID="tab" />
        <Pressable role="link" onPress={onPress} testID="link" />
      </>,
    );
    // For the tab, keyDeed gives 'press' and the handler prevents the default, so press answers
    // true. For the link it gives null, and the handler returns before preventDefault.
    expect(press(byId('tab'), ' ')).toBe(true);
    expect(press(byId('link'), ' ')).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes only the keys on the control itself, not on a control inside it', () => {
    const row = jest.fn();
    const inner = jest.fn();
    draw(
      <Pressable role="link" onPress={row} onLongPress={row} testID="row">
        <Pressable role="tab" onPress={inner} testID="inner" />
      </Pressable>,
    );
    press(byId('inner'), ' ');
    // The inner tab has no long press, so its handler returns without stopping the event. It
    // bubbles to the row, which has one, and only the comparison of target with currentTarget
    // keeps the row from running it.
    press(byId('inner'), 'ContextMenu');
    expect(inner).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('opens the long press by the context-menu key and Shift+F10, and nothing while disabled', () => {
    const onLongPress = jest.fn();
    draw(<Pressable role="link" onPress={() => {}} onLongPress={onLongPress} testID="row" />);
    expect(press(byId('row'), 'ContextMenu')).toBe(true);
    expect(press(byId('row'), 'F10', true)).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(2);
    // Same type and place in the tree, so the mounted row is updated. Disabled, keyActivation
    // returns no key handler, and the count stays at 2.
    draw(<Pressable role="link" disabled onPress={() => {}} onLongPress={onLongPress} testID="row" />);
    press(byId('row'), 'ContextMenu');
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('makes a link inside a text a Tab stop that opens by Enter', () => {
    const onPress = jest.fn();
    draw(<TextLink onPress={onPress} testID="link">《用户协议》</TextLink>);
    expect(byId('link').tabIndex).toBe(0);
    expect(byId('link').getAttribute('role')).toBe('link');
    press(byId('link'), 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the shared controls by keyboard', () => {
  it('a tab bar and the period toggle choose by Space and by Enter', () => {
    const onSelect = jest.fn();
    const onChange = jest.fn();
    draw(
      <>
        <TabBar titles={['视频', '音乐']} index={0} onSelect={onSelect} position={new Animated.Value(0)} indicatorInset={10} width={300} testID="bar" />
        <PeriodToggle value="7d" onChange={onChange} testID="toggle" halfTestID="half" />
      </>,
    );
    press(byId('bar-tab-1'), ' ');
    press(byId('bar-tab-0'), 'Enter');
    press(byId('half-30d'), ' ');
    // The mocks change no props, so tab 0 is still the chosen one when Enter presses it, and it is
    // reported all the same. Comparing whole calls also checks that nothing but the index is
    // passed.
    expect(onSelect.mock.calls).toEqual([[1], [0]]);
    expect(onChange.mock.calls).toEqual([['30d']]);
  });

  it('the agreement box ticks by Space; its two links are Tab stops that open their pages by Enter', () => {
    const push = recordPushes();
    const onToggle = jest.fn();
    draw(<AgreementRow agreed={false} onToggle={onToggle} />);
    press(byId('agreement-box'), ' ');
    expect(onToggle).toHaveBeenCalledTimes(1);
    const links = ['link-agreement', 'link-privacy'].map(byId);
    expect(links.map((l) => l.tabIndex)).toEqual([0, 0]);
    links.forEach((l) => press(l, 'Enter'));
    // Both links open the same page, so the title tells the two calls apart, in the order the
    // links were pressed.
    expect(push.mock.calls.map(([page, args]) => [page, (args as { title: string }).title])).toEqual([
      [Constant.webViewPage, '用户协议'],
      [Constant.webViewPage, '隐私政策'],
    ]);
  });
});

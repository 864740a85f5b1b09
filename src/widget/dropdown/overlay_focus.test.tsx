/** @platform web */
import React, { act } from 'react';
import { View } from 'react-native';
import { Maps } from '../../common/maps';
import { domRoot } from '../../test/dom_root';
import { Condition } from './condition';
import { DropDownHelp } from './dropdown_help';
import { FilterDropDownMenu } from './dropdown_menu';
import { FilterHeader } from './filter_header';
import { useFilterMenus, type FilterMenus } from './use_filter_menus';

// A filter header over two menus in the browser: what the cells say, where the focus goes and
// what the keys do while a menu is open.
describe('a drop-down menu in the browser', () => {
  const dom = domRoot();
  // Reassigned on each render of Page, so the tests and helpers read the controller through this
  // variable only after `beforeEach` has rendered.
  let filters: FilterMenus;
  const chosen: string[] = [];

  function Page() {
    // The second menu starts with its option at index 1 chosen; the focus tests below count their
    // moves from that option. The array is new on each render, but `useFilterMenus` keeps the
    // builders of the first one.
    filters = useFilterMenus([() => Condition.getCountries(Maps.videoSort), () => Condition.getCountries(Maps.interval, { selected: 1 })]);
    return (
      <View>
        <FilterHeader controller={filters.controller} cells={filters.headerTexts.map((text) => ({ text }))} testID="bar" />
        <FilterDropDownMenu
          filters={filters}
          onSelected={(index, option) => {
            chosen.push(option.name);
            // `choose` also hides the menu with its animation, which is how a click on an option
            // closes it.
            filters.choose(index, option);
          }}
          testID="menu"
        />
      </View>
    );
  }

  beforeEach(() => {
    // Fake timers come before the render, so that the closing animation moves only when a test
    // advances the clock.
    jest.useFakeTimers();
    chosen.length = 0;
    act(() => dom.root.render(<Page />));
  });
  afterEach(() => jest.useRealTimers());

  const byTestId = (id: string) => dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const cell = (i: number) => byTestId(`bar-cell-${i}`)!;
  const press = (key: string, shiftKey = false) =>
    act(() => {
      // Sent from the focused element and bubbling, because `useOverlayKeys` listens on the
      // document and picks the next option from `document.activeElement`. With no focused element
      // the body stands in.
      (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
    });
  /** A tap on a cell: it takes the focus, then opens its menu. */
  const open = (i: number) =>
    act(() => {
      cell(i).focus();
      DropDownHelp.onPressed(i, filters.controller);
    });
  const focused = () => document.activeElement?.textContent;

  it('the cell says whether its menu is open and which list box that is, named by the cell', () => {
    // `aria-controls` is null while closed: `popupProps` adds the id only when expanded, since
    // until then it would name no element.
    expect([0, 1].map((i) => [cell(i).getAttribute('aria-expanded'), cell(i).getAttribute('aria-haspopup'), cell(i).getAttribute('aria-controls')])).toEqual([
      ['false', 'listbox', null],
      ['false', 'listbox', null],
    ]);
    open(1);
    expect([cell(0).getAttribute('aria-expanded'), cell(1).getAttribute('aria-expanded')]).toEqual(['false', 'true']);
    const list = document.getElementById(cell(1).getAttribute('aria-controls')!)!;
    expect(list.getAttribute('role')).toBe('listbox');
    expect(document.getElementById(list.getAttribute('aria-labelledby')!)).toBe(cell(1));
    const options = Array.from(list.querySelectorAll('[role="option"]'));
    // Map keys keep their insertion order, so index 1 here is the option the builder marked
    // selected.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([...Maps.interval.keys()].map((name, i) => [name, String(i === 1)]));
  });

  it('takes the focus to the chosen option; the arrows walk the options and Tab goes round them only', () => {
    open(1);
    expect(focused()).toBe('24小时');
    // From index 1 the arrow goes to 1 + 1 = 2; Home then goes to 0, Shift+Tab wraps from there to
    // the last option, and Tab wraps back to 0.
    press('ArrowDown');
    expect(focused()).toBe([...Maps.interval.keys()][2]);
    press('Home');
    expect(focused()).toBe([...Maps.interval.keys()][0]);
    press('Tab', true);
    expect(focused()).toBe([...Maps.interval.keys()].at(-1));
    press('Tab');
    expect(focused()).toBe([...Maps.interval.keys()][0]);
    expect(byTestId('menu')!.contains(document.activeElement)).toBe(true);
  });

  it('brings the option Tab goes round to into view', () => {
    open(1);
    press('End');
    // Spied on only after End, whose own `focus()` call passes no options. The spy still calls the
    // real method, so the focus does move.
    const focus = jest.spyOn(HTMLElement.prototype, 'focus');
    press('Tab');
    expect(focused()).toBe([...Maps.interval.keys()][0]);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: false });
    focus.mockRestore();
  });

  it.each([
    ['Escape', () => press('Escape')],
    ['a choice', () => act(() => byTestId('menu-list-1-option-3')!.click())],
  ])('closes on %s with the focus back on its cell', (_how, close) => {
    open(1);
    close();
    // The controller reports closed at once, while the menu stays mounted until its animation has
    // run; hence the 50 ms margin before it is expected gone.
    expect(filters.controller.isShow).toBe(false);
    expect(document.activeElement).toBe(cell(1));
    expect(cell(1).getAttribute('aria-expanded')).toBe('false');
    act(() => jest.advanceTimersByTime(DropDownHelp.animationMilliseconds + 50));
    expect(byTestId('menu')).toBeNull();
  });

  it('leaves the focus where the user took it: another cell opens its own menu', () => {
    open(0);
    open(1);
    expect(focused()).toBe('24小时');
    // The focus moves before the menu hides, so at closing it is already outside the menu and must
    // not be pulled back to cell 1, the opener.
    act(() => {
      cell(0).focus();
      filters.controller.hide({ animated: false });
    });
    expect(document.activeElement).toBe(cell(0));
    // the keys are the open menu's only
    press('Escape');
    expect(document.activeElement).toBe(cell(0));
  });
});

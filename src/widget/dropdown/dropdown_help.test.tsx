/*
 * Checks the drop-down menus from the sizing rule up to the rendered header, menu bar and option
 * list. The cases drive one controller through `DropDownHelp.onPressed`, as a header tap does,
 * then read the outcome from its listeners or from the drawn elements. Cases that wait for a slide
 * install fake timers before rendering and restore real ones as their last step. No state passes
 * between cases: each that needs a controller or options builds its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Maps } from '../../common/maps';
import { Condition } from './condition';
import { DropdownMenuController } from './dropdown_controller';
import { DropDownHelp } from './dropdown_help';
import { DropDownMenu } from './dropdown_menu';
import { FilterHeader } from './filter_header';
import { FilterListView } from './filter_listview';

describe('drop-down menus', () => {
  it.each([
    [2, 2],
    [6, 6],
    [31, 6],
  ])('a menu of %i options is %i rows high', (count, rows) => {
    // Rows are capped at `DropDownHelp.size`: 31 options give min(31, 6) = 6 rows, and the rest
    // are reached by scrolling.
    expect(DropDownHelp.dropDownHeight(count)).toBe(rows * DropDownHelp.height);
  });

  it('a header tap opens its menu, closes it when open, and switches from another menu without animation', () => {
    const c = new DropdownMenuController();
    const seen: string[] = [];
    // The listener reads the fields while it is being told, so `show` and `hide` must set them
    // before notifying. `isShow` is tested first because `show` leaves `isShowHideAnimation` as
    // the last hide set it.
    c.addListener(() => seen.push(c.isShow ? `show ${c.menuIndex}` : c.isShowHideAnimation ? 'hide animated' : 'hide at once'));

    DropDownHelp.onPressed(1, c);
    DropDownHelp.onPressed(2, c);
    DropDownHelp.onPressed(2, c);
    DropDownHelp.onPressed(2, c);
    // Four taps give five notices, since switching from menu 1 to menu 2 is a hide followed by a
    // show.
    expect(seen).toEqual(['show 1', 'hide at once', 'show 2', 'hide animated', 'show 2']);
  });

  it('the menu bar shows the open menu under the header and closes on a tap beside it', () => {
    jest.useFakeTimers();
    const c = new DropdownMenuController();
    const menus = [0, 1].map((i) => ({ height: 80, content: <FilterListView options={Condition.getCountries(Maps.videoSort)} onSelected={() => {}} testID={`list-${i}`} /> }));
    render(<DropDownMenu controller={c} menus={menus} />);
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();

    // No header is rendered here to report its bottom edge, so the case sets the top itself.
    act(() => {
      c.setTop(36);
      DropDownHelp.onPressed(1, c);
    });
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({ top: 36 });
    expect(screen.getByTestId('list-1')).toBeTruthy();
    expect(screen.queryByTestId('list-0')).toBeNull();

    fireEvent.press(screen.getByTestId('dropdown-menu-mask'));
    expect(c.isShow).toBe(false);
    // `isShow` drops at the tap, but the menu stays drawn until its closing slide ends; the extra
    // 50 ms lets the last frame and its callback run.
    act(() => jest.advanceTimersByTime(DropDownHelp.animationMilliseconds + 50));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    jest.useRealTimers();
  });

  it('a header cell says whether its menu is open; the open menu lists its options with the chosen one selected', () => {
    jest.useFakeTimers();
    const c = new DropdownMenuController();
    // `selected` counts from 0, so 1 picks the second option.
    const options = Condition.getCountries(Maps.interval, { selected: 1 });
    render(
      <>
        <FilterHeader controller={c} cells={[{ text: '全部' }, { text: '24小时' }]} />
        <DropDownMenu controller={c} menus={[0, 1].map(() => ({ height: 80, content: <FilterListView options={options} onSelected={() => {}} /> }))} />
      </>,
    );
    const cells = [0, 1].map((i) => screen.getByTestId(`filter-header-cell-${i}`));
    expect(cells.map((cell) => cell.props.accessibilityState?.expanded)).toEqual([false, false]);
    act(() => {
      DropDownHelp.onPressed(1, c);
      jest.advanceTimersByTime(DropDownHelp.animationMilliseconds + 50);
    });
    expect(cells.map((cell) => cell.props.accessibilityState?.expanded)).toEqual([false, true]);
    // phones know no list box: a menu of items
    expect(screen.getByTestId('filter-list')).toHaveProp('role', 'menu');
    expect(within(screen.getByTestId('filter-list')).getByRole('menuitem', { selected: true })).toHaveTextContent('24小时');
    // An unanimated hide needs no timer advance: the cell collapses within the same `act`.
    act(() => c.hide({ animated: false }));
    expect(cells[1]).toBeCollapsed();
    jest.useRealTimers();
  });

  it('a tapped option becomes the only selected one and is reported, also when it already was', () => {
    const options = Condition.getCountries(Maps.videoSort);
    const onSelected = jest.fn();
    const { rerender } = render(<FilterListView options={options} onSelected={onSelected} />);
    fireEvent.press(screen.getByTestId('filter-list-option-2'));
    // The tap changes the options in place and the list view keeps no state, so only a new render
    // shows the choice.
    rerender(<FilterListView options={options} onSelected={onSelected} />);
    expect(options.map((o) => o.selected)).toEqual([false, false, true, false]);
    expect(screen.getByTestId('filter-list-option-2')).toBeSelected();
    fireEvent.press(screen.getByTestId('filter-list-option-2'));
    expect(onSelected.mock.calls.map(([o]) => o.name)).toEqual(['评论最多', '评论最多']);
    expect(options.filter((o) => o.selected)).toHaveLength(1);
  });
});

/** @platform web */
import React, { act } from 'react';
import { domRoot } from '../../test/dom_root';
import { Wheel } from './wheel';

// The wheel in the browser is a spin button: it tells its row and the keys step it.
describe('a wheel in the browser', () => {
  const dom = domRoot();
  const items = ['2018年', '2019年', '2020年', '2021年', '2022年', '2023年', '2024年', '2025年'];
  // Filled by the onChange below; the array stays the same one throughout, since that callback
  // closes over it.
  const changes: number[] = [];

  // Acts as the parent that owns the index: each change is recorded, then the wheel is drawn again
  // with the new row. Without that second draw aria-valuetext would stay on the old row, as it
  // comes from the index prop.
  const show = (index: number) =>
    act(() =>
      dom.root.render(
        <Wheel
          label="年"
          items={items}
          index={index}
          onChange={(i) => {
            changes.push(i);
            show(i);
          }}
          itemHeight={36}
          height={210}
          textColor="#000046"
          fontSize={16}
          testID="wheel"
        />,
      ),
    );

  beforeAll(() => {
    // jsdom has no scrolling
    HTMLElement.prototype.scroll = jest.fn();
  });
  beforeEach(() => {
    // Emptied in place, so steps of an earlier test don't count in the next.
    changes.length = 0;
    show(3);
  });

  const wheel = () => dom.host.querySelector<HTMLElement>('[role="spinbutton"]')!;
  // Looks the element up again for each key, and act applies the redraw before the next one.
  const press = (key: string) => act(() => void wheel().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })));

  it('is one Tab stop named by what it sets, with its row as its value; its rows are neither Tab stops nor read', () => {
    expect(wheel().getAttribute('aria-label')).toBe('年');
    expect(wheel().tabIndex).toBe(0);
    // Eight items give rows 0 to 7, and row 3 is 2021年.
    expect([wheel().getAttribute('aria-valuemin'), wheel().getAttribute('aria-valuemax'), wheel().getAttribute('aria-valuenow'), wheel().getAttribute('aria-valuetext')]).toEqual(['0', '7', '3', '2021年']);
    const rows = Array.from(dom.host.querySelectorAll<HTMLElement>('[data-testid^="wheel-row-"]'));
    expect(rows).toHaveLength(8);
    // The hiding attribute sits on the view around the rows, hence closest.
    expect(rows.every((r) => r.tabIndex === -1 && r.closest('[aria-hidden="true"]') !== null)).toBe(true);
  });

  it('steps by the arrows, Page Up and Down, Home and End, and stops at its ends', () => {
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'PageDown', 'ArrowDown', 'End', 'ArrowUp', 'PageDown', 'Home']) press(key);
    // From row 3: up 4, up 5, down 4, five back clamps to 0, and ArrowDown there tells nothing;
    // End gives 7, ArrowUp again nothing, five back 2, Home 0.
    expect(changes).toEqual([4, 5, 4, 0, 7, 2, 0]);
    expect(wheel().getAttribute('aria-valuetext')).toBe('2018年');
  });
});

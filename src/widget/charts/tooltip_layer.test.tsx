/** @platform web */
import React, { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SelectionStore } from './chart_touch';
import { ChartTooltip } from './custom_circle_symbol_renderer';
import type { ChartSelection } from './tooltip';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// one point every 10 pixels, its value the point's number; from 280 on a second series has points too
const select = (x: number): ChartSelection => {
  const i = Math.round(x / 10);
  const entries = [{ color: '#ff8f4b', text: `新增粉丝：${i}` }];
  if (i >= 28) entries.push({ color: '#4b8fff', text: `新增点赞：${i}` });
  return { time: `12-${String(i).padStart(2, '0')}`, entries, highlights: [{ x: i * 10, y: 50, color: '#ff8f4b' }] };
};

describe('the selection layer in the browser', () => {
  let root: Root;
  let host: HTMLDivElement;
  let renders: number;
  const store = new SelectionStore();
  const show = (chartWidth = 300) =>
    act(() =>
      root.render(
        <Profiler id="layer" onRender={() => renders++}>
          <ChartTooltip store={store} select={select} radius={4} chartWidth={chartWidth} chartHeight={200} testID="chart-tooltip" />
        </Profiler>,
      ),
    );
  const touch = (x: number | null) => act(() => store.set(x === null ? null : { x, key: String(Math.round(x / 10)) }));
  const box = () => host.querySelector<HTMLElement>('[data-testid="chart-tooltip"]');
  const shown = () => {
    for (let el = box(); el && el !== host; el = el.parentElement) if (getComputedStyle(el).display === 'none') return false;
    return box() !== null;
  };
  const spoken = () => host.querySelector('[data-testid="chart-tooltip-spoken"]')?.textContent;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    renders = 0;
    store.set(null);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('is drawn ahead of the first touch once the page is idle, hidden; touches that keep its shape are set on its nodes, without a render', async () => {
    show();
    expect(box()).toBeNull();
    await act(() => new Promise((idle) => setTimeout(idle, 5)));
    const first = box();
    expect([first === null, shown(), spoken()]).toEqual([false, false, '']);
    const before = renders;
    touch(20);
    expect([shown(), box()?.textContent]).toEqual([true, '12-02新增粉丝：2']);
    for (const x of [30, 40, 250]) touch(x);
    touch(null);
    expect([shown(), spoken()]).toEqual([false, '']);
    touch(250);
    expect(renders).toBe(before);
    expect(box()).toBe(first);
    expect([box()?.textContent, spoken()]).toEqual(['12-25新增粉丝：25', '12-25，新增粉丝：25']);
    // from the middle on, the box goes to the point's left; below it in the upper half
    const [, x, y] = /^translateX\(([\d.]+)px\) translateY\(([\d.]+)px\)$/.exec(box()?.style.transform ?? '') ?? [];
    expect([Number(x) < 246 - 35, Number(y)]).toEqual([true, 56]);
  });

  it('renders when the shape changes: a second entry, then back to one', () => {
    show();
    touch(20);
    const before = renders;
    touch(290);
    expect(box()?.textContent).toBe('12-29新增粉丝：29新增点赞：29');
    touch(60);
    expect([shown(), box()?.textContent]).toEqual([true, '12-06新增粉丝：6']);
    expect(renders).toBe(before + 2);
  });

  it('shows a touch after one taken back before its render, and after a hide set in place', async () => {
    show();
    // the page takes the first touch back (a scroll) before the layer has rendered it
    act(() => {
      store.set({ x: 20, key: '2' });
      store.set(null);
    });
    expect(shown()).toBe(false);
    touch(40);
    expect([shown(), box()?.textContent]).toEqual([true, '12-04新增粉丝：4']);
    // drawn ahead, hidden in place, then a touch of another shape renders the layer
    await act(() => new Promise((idle) => setTimeout(idle, 5)));
    touch(null);
    expect(shown()).toBe(false);
    touch(290);
    expect([shown(), box()?.textContent]).toEqual([true, '12-29新增粉丝：29新增点赞：29']);
  });

  it('shows the newest move after a render that drew an older one', () => {
    show();
    touch(20);
    touch(90);
    // a new layout renders the layer from the touch React last drew: the nodes still end on the newest
    show(320);
    expect(box()?.textContent).toBe('12-09新增粉丝：9');
    touch(100);
    expect(box()?.textContent).toBe('12-10新增粉丝：10');
  });
});

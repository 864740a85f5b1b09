/** @platform web */
import React, { act } from 'react';
import { Text, TextInput } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { ToolScreen } from '../my/tool_widgets';
import { AccountFrame } from './account_widgets';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The frames of the account and tool screens: a click in the browser reaches the frame around a
// field too, and the frame closes the keyboard only for a click outside every field.
const frames: [string, (field: React.ReactElement) => React.ReactElement, string][] = [
  ['account frame', (field) => <AccountFrame title="登录" subtitle="欢迎" backIcon="icon_close" testID="frame">{field}</AccountFrame>, '登录'],
  ['tool screen', (field) => <ToolScreen title="意见反馈" testID="frame">{field}</ToolScreen>, '意见反馈'],
];

describe.each(frames)('the %s in the browser', (_name, frame, title) => {
  let root: Root;
  let host: HTMLDivElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    act(() =>
      root.render(
        frame(
          <>
            <TextInput testID="field" aria-label="手机号码" />
            <Text testID="beside">请输入手机号码</Text>
          </>,
        ),
      ),
    );
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const field = () => host.querySelector<HTMLInputElement>('[data-testid="field"]')!;
  // what a tap does: the pointer goes down, a field under it takes the focus, the pointer goes up and the click follows
  const tap = (el: Element) =>
    act(() => {
      const mouse = (type: string) => el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: type === 'mousedown' ? 1 : 0 }));
      mouse('mousedown');
      if (el instanceof HTMLElement && el.matches('input')) el.focus();
      mouse('mouseup');
      mouse('click');
    });

  // the screen's title takes the focus as the screen opens: it must be the one heading, named
  it('has one heading, the title it shows', () => {
    expect(Array.from(host.querySelectorAll('[role="heading"]'), (h) => h.textContent)).toEqual([title]);
  });

  it('keeps the field focused after a tap on it, and lets a tap beside the fields close the keyboard', () => {
    tap(field());
    expect(document.activeElement).toBe(field());
    tap(host.querySelector('[data-testid="beside"]')!);
    expect(document.activeElement).not.toBe(field());
  });
});

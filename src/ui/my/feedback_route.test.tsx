import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { Navigator } from '../../utils/navigator';
import { queuedTransport } from '../../test/test_transport';
import { overlay, resetMessages, toast } from '../../test/account_fixture';
import { feedbackCheck } from './feedback_check';
import { FeedbackRoute } from './feedback_route';

function open() {
  const calls = queuedTransport();
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
  render(<FeedbackRoute />);
  return { calls, pop };
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-field'), text);
const submit = () => fireEvent.press(screen.getByTestId('feedback-submit'));

describe('feedback screen', () => {
  beforeEach(() => resetMessages());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['', '请输入反馈内容'],
    ['12345', '反馈内容不能少于6字'],
    ['😀😀', '反馈内容不能少于6字'],
    ['123456', null],
    ['      ', null],
    ['😀😀😀', null],
  ])('checks %j', (text, refusal) => {
    // Length is counted in UTF-16 units, and each of these emoji takes two: two of them make 4 and
    // are refused, three make 6 and pass. Six spaces pass as well, because nothing is trimmed.
    expect(feedbackCheck(text)).toBe(refusal);
  });

  it('sends nothing before the checks pass, then the text as typed with the chosen type', async () => {
    const { calls } = open();
    submit();
    expect(toast()).toBe('请输入反馈内容');
    typeText('12345');
    submit();
    expect(toast()).toBe('反馈内容不能少于6字');
    expect(calls).toHaveLength(0);

    typeText(' 6 个字 ');
    submit();
    // An empty string means the overlay is up without a text; null, as expected after an answer,
    // means there is none.
    expect(overlay()).toBe('');
    // a refusal keeps the screen, and the next tap sends again
    await act(() => calls[0].answer({ status: 1, message: '请稍后再试' }));
    fireEvent.press(screen.getByTestId('feedback-type-1'));
    submit();
    await act(() => calls[1].answer({ status: 1, message: '请稍后再试' }));
    fireEvent.press(screen.getByTestId('feedback-type-0'));
    submit();
    // The outer spaces count and are sent: space, 6, space, 个, 字, space makes exactly 6. The type
    // follows the chip chosen before each tap, hence 0, 1, 0.
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [Constant.question, { content: ' 6 个字 ', type: 0 }],
      [Constant.question, { content: ' 6 个字 ', type: 1 }],
      [Constant.question, { content: ' 6 个字 ', type: 0 }],
    ]);
    // the type change kept the text, and the counter follows it
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('6/600');
    expect(screen.getByTestId('feedback-field').props.maxLength).toBe(600);
  });

  it.each([
    ['accepted', { status: 0, message: '感谢您的反馈' }, '感谢您的反馈', true],
    ['refused with a positive status', { status: 1, message: '反馈内容不能少于6字' }, '反馈内容不能少于6字', false],
    ['refused with a negative status', { status: -1, message: '服务繁忙' }, '服务繁忙', false],
    ['not answered', null, '请求异常', false],
  ])('%s', async (_name, reply, shown, closed) => {
    const { calls, pop } = open();
    typeText('这里有个问题');
    submit();
    await act(() => calls[0].answer(reply));
    expect(toast()).toBe(shown);
    expect(overlay()).toBeNull();
    // Only an accepted reply closes the screen. After the other three outcomes the text must still
    // be there for another try.
    expect(pop).toHaveBeenCalledTimes(closed ? 1 : 0);
    if (!closed) expect(screen.getByTestId('feedback-field').props.value).toBe('这里有个问题');
  });
});

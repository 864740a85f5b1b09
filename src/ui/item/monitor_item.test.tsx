/*
 * Renders the creator row once per category value and expects the chip's fill colour to yield just
 * the category's text. Null and an empty string must both yield nothing, so a row without a
 * category draws no blank chip.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Monitors } from '../../bean/monitor_bean';
import { textsFilledWith } from '../../test/filled_with';
import { argb } from '../../utils/screen';
import { MonitorItem } from './monitor_item';

describe('monitored creator row', () => {
  it.each([
    ['美食', ['美食']],
    [null, []],
    ['', []],
  ])('category %p shows the chips %j', (category, texts) => {
    const record = Monitors.fromJson({ id: 'a1', nickname: '刚开始拍视频', uniqueId: 'first.steps', category });
    render(<MonitorItem record={record} pinned={false} showEdit={false} menu={[]} onAction={() => undefined} />);
    expect(screen.getByTestId('monitor-item-nickname')).toHaveTextContent('刚开始拍视频');
    expect(textsFilledWith(argb(0xffffe9db))).toEqual(texts);
  });
});

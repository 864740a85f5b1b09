/*
 * Renders the hot row's card once with a complete record and once with little more than an id, and
 * checks the texts and pictures that result.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Records } from '../../bean/video_bean';
import { HomeVideoItem } from './home_video_item';

const card = (json: Record<string, unknown>) => render(<HomeVideoItem record={Records.fromJson(json)} testID="c" />);

describe('HomeVideoItem', () => {
  it('shows the cover, the author and the compact play count', () => {
    // 1,234,567 plays are shortened to "1.2M", while the long name is still handed over whole:
    // cutting it is left to the text view.
    card({ id: '1', cover: 'https://pics.test/c.png', avatarLarger: 'https://pics.test/a.png', nickname: '一位很长很长很长的作者', playCount: 1_234_567 });
    expect(screen.getByTestId('c-cover').props.source).toEqual([{ uri: 'https://pics.test/c.png' }]);
    expect(screen.getByTestId('c-nickname')).toHaveTextContent('一位很长很长很长的作者');
    expect(screen.getByTestId('c-plays')).toHaveTextContent('1.2M');
  });

  it('without cover, avatar or counts it shows the stand-in pictures and 0', () => {
    // Absent fields must lead to fallback pictures, an empty name and a count of "0", not to a
    // failing render.
    card({ id: '2' });
    expect(screen.getByTestId('c-cover-fallback')).toBeTruthy();
    expect(screen.getByTestId('c-avatar-fallback')).toBeTruthy();
    expect(screen.getByTestId('c-nickname')).toHaveTextContent('');
    expect(screen.getByTestId('c-plays')).toHaveTextContent('0');
  });
});

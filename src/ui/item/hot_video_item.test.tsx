/*
 * Checks the video row as rendered from parsed records, covering shortened counts, durations, the
 * category chip and the fallback cover, and then the publish time formatter on its own with
 * explicit offsets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Records } from '../../bean/video_bean';
import { publishTime } from '../../utils/time_format';
import { VideoItem } from './hot_video_item';

/**
 * Has a cover by default; a test passes null to take it away.
 */
const record = (fields: Record<string, unknown>) => Records.fromJson({ id: '1', cover: 'https://cdn.example/c.jpg', ...fields });

describe('video row', () => {
  // The three counts are play, like and comment, in that order. They are joined without a
  // separator because the row's text content runs together, so the second case reads 999012.
  it.each([
    ['big counts and an hour-long video', { playCount: 1_234_567_890, diggCount: 98_765_432, commentCount: 1234, duration: 3723 }, ['1.2G', '98.8M', '1.2K'], '1:02:03'],
    ['small counts and a short video', { playCount: 999, diggCount: 0, commentCount: 12, duration: 65 }, ['999', '0', '12'], '01:05'],
    ['nothing counted', {}, ['0', '0', '0'], '00:00'],
  ])('%s', (_name, fields, counts, duration) => {
    render(<VideoItem record={record(fields)} />);
    expect(screen.getByTestId('video-item-counts')).toHaveTextContent(counts.join(''));
    expect(screen.getByTestId('video-item-duration')).toHaveTextContent(duration);
  });

  it('shows the title after its category chip, which stays when there is no category', () => {
    render(<VideoItem record={record({ category: '旅行度假', desc: '海边的日落' })} />);
    expect(screen.getByTestId('video-item-title')).toHaveTextContent('旅行度假海边的日落');
    // A second id prefix keeps this row's title distinct from the one rendered above.
    render(<VideoItem record={record({ desc: '海边的日落' })} testID="bare" />);
    expect(screen.getByTestId('bare-title')).toHaveTextContent('海边的日落');
  });

  it('falls back to the placeholder picture without a cover and when the cover fails', () => {
    render(<VideoItem record={record({ cover: null })} testID="none" />);
    expect(screen.getByTestId('none-cover-fallback')).toBeTruthy();

    render(<VideoItem record={record({})} />);
    // Loading is never attempted here; firing the image's error event by hand stands for a failed
    // download.
    fireEvent(screen.getByTestId('video-item-cover'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('video-item-cover-fallback')).toBeTruthy();
  });

  // 2024-03-07 01:05 UTC and 2024-12-31 16:59 UTC
  it.each([
    [1709773500, 480, '03-07 09:05'],
    [1709773500, -300, '03-06 20:05'],
    [1735664340, 480, '01-01 00:59'],
    [1735664340, 0, '12-31 16:59'],
    [null, 480, ''],
  ])('publish time of %p at offset %p reads %p', (seconds, offset, text) => {
    // Seconds since the epoch and an offset in minutes: 01:05 UTC plus 480 is 09:05, and minus 300
    // falls back to 20:05 on the day before. The year-end case crosses into 01-01, and null gives
    // an empty text.
    expect(publishTime(seconds, offset)).toBe(text);
  });
});

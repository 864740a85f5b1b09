/*
 * Pins the texts made from counts and durations, the storage root cut out of a folder path, and
 * how a status code becomes a toast or passes silently.
 */
import { toastStore } from '../utils/toast_util';
import { Loading } from '../widget/loading_overlay';
import { Helps } from './helps';
import { getSdDirectory } from './sd_directory';
import { handleStatus } from './status';

describe('Helps', () => {
  it.each([
    [0, '0'], [999, '999'], [1000, '1.0K'], [1250, '1.3K'], [1450, '1.4K'], [1949, '1.9K'], [999949, '999.9K'],
    [999950, '1000.0K'], [999999, '1000.0K'], [1000000, '1.0M'], [1234567, '1.2M'], [999999999, '1000.0M'],
    [1e9, '1.0G'], [1e12, '1.0T'], [-1500, '-1.5K'], [-5, '-5'],
  ])('numPlayChange(%p) is %p', (n, text) => {
    // The unit is fixed before rounding, so 999950 reads "1000.0K" and not "1.0M". 1250 rounds up
    // but 1450 down, because 1.25 is exact in binary while 1.45 is stored slightly below its
    // value.
    expect(Helps.numPlayChange(n)).toBe(text);
  });

  it('drops the sign when told to', () => {
    expect(Helps.numPlayChange(-1500, { showSign: false })).toBe('1.5K');
    expect(Helps.numPlayChange(-5, { showSign: false })).toBe('5');
  });

  it.each([
    [0, '00:00'], [59, '00:59'], [60, '01:00'], [65, '01:05'], [3599, '59:59'], [3600, '1:00:00'], [3723, '1:02:03'],
    [36000, '10:00:00'], [360000, '100:00:00'],
  ])('durationTransform(%p) is %p', (s, text) => {
    expect(Helps.durationTransform(s)).toBe(text);
  });

  it.each([
    ['/storage/emulated/0/Android/data/com.x/files', '/storage/emulated/0'],
    ['/Android/data/com.x', ''],
    ['/var/mobile/Documents', '/var/mobile/Documents'],
  ])('getSdDirectory(%p) is %p', (loc, root) => {
    // The root is what stands before "/Android"; a path without that part comes back whole.
    expect(getSdDirectory(loc)).toBe(root);
  });

  describe('handleStatus', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      toastStore.set(null);
    });
    afterEach(() => jest.useRealTimers());

    it.each([0, 1005])('passes %p silently and leaves the overlay up', (status) => {
      // The overlay is raised first, so the check below can tell "left up" from "never shown".
      Loading.show('加载中');
      expect(handleStatus(status, 'm')).toBe(true);
      expect(toastStore.get()).toBeNull();
      expect(Loading.isShowing).toBe(true);
      // The passing statuses leave the overlay up, so it is closed by hand to keep it out of the
      // next case.
      Loading.dismiss();
    });

    it.each([1, 1000, 1008, -1, -2])('toasts the message of %p, closing the overlay', (status) => {
      Loading.show();
      expect(handleStatus(status, '已收藏过')).toBe(false);
      expect(toastStore.get()?.text).toBe('已收藏过');
      expect(Loading.isShowing).toBe(false);
    });
  });
});

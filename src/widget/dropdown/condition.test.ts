/*
 * Checks how drop-down options are built from a name-to-value table and which one starts out
 * chosen. Regions and categories take their table from a cached server answer when it has rows,
 * and from the fixed one otherwise. The cases write to the preference store and build the options
 * again, so storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SelectBean } from '../../bean/select_bean';
import { Maps } from '../../common/maps';
import type { ObjectKey } from '../../utils/pref_keys';
import { Prefs } from '../../utils/prefs';
import { Condition } from './condition';

const names = (list: Condition[]) => list.map((c) => c.name);
const chosen = (list: Condition[]) => list.filter((c) => c.selected).map((c) => c.name);

/**
 * Wraps the rows as a server reply, so the options are read from the same bean shape the builder
 * parses.
 */
const cache = (key: ObjectKey, data: unknown) => Prefs.setObject(key, SelectBean.fromJson({ status: 0, message: '', data }));

describe('menu options', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
  });

  it('follow the table and mark the asked-for default', () => {
    // The default is an index from 0, so 1 picks the second row of the table.
    const periods = Condition.getCountries(Maps.interval, { selected: 1 });
    expect(periods.map((c) => [c.name, c.value])).toEqual([...Maps.interval]);
    expect(chosen(periods)).toEqual(['24小时']);
    expect(chosen(Condition.getCountries(Maps.videoSort))).toEqual(['播放最多']);
    // every call gives new options: a tap in one menu does not mark another
    const again = Condition.getCountries(Maps.interval, { selected: 1 });
    // Ticks the first option of the second list; the first list must still have only its own
    // default chosen.
    again[0].selected = true;
    expect(chosen(periods)).toEqual(['24小时']);
  });

  it.each([
    ['regions', 'sp_regionList', () => Condition.getRegionCountries(), Maps.region],
    ['categories', 'sp_categoryList', () => Condition.getCategoryCountries(), Maps.category],
  ] as const)('%s come from the cached server list, else the fixed table', async (_name, key, build, table) => {
    expect(names(build())).toEqual([...table.keys()]);
    expect(chosen(build())).toEqual([[...table.keys()][0]]);

    await cache(key, [
      { id: 1, code: 'US', name: '美国' },
      { id: 2, code: 'JP', name: '日本' },
      { id: 3, code: 'GB', name: '英国' },
    ]);
    expect(build().map((c) => [c.name, c.value, c.selected])).toEqual([
      ['美国', 'US', true],
      ['日本', 'JP', false],
      ['英国', 'GB', false],
    ]);

    // a repeated name keeps its first place and takes the later code
    await cache(key, [
      { id: 1, code: 'a', name: '甲' },
      { id: 2, code: 'b', name: '乙' },
      { id: 3, code: 'c', name: '甲' },
    ]);
    // The map first holds 甲 as a, then overwrites it with c without moving it, so three rows give
    // two options.
    expect(build().map((c) => [c.name, c.value])).toEqual([
      ['甲', 'c'],
      ['乙', 'b'],
    ]);

    // a stored answer without data, or with an empty list, is no list
    for (const data of [undefined, []]) {
      // This replaces the list cached above, so the fixed table returns because the stored answer
      // has no rows, not because the key is missing.
      await cache(key, data);
      expect(names(build())).toEqual([...table.keys()]);
    }
  });
});

import { SelectBean } from '../../bean/select_bean';
import { Maps, type OptionTable } from '../../common/maps';
import { StaticContent } from '../../common/statics';
import type { ObjectKey } from '../../utils/pref_keys';
import { Prefs } from '../../utils/prefs';

/** One option of a drop-down menu. The option list view changes `selected` in place. */
export class Condition {
  constructor(
    /** the label of the menu row, and of the header once chosen */
    public name: string,
    /** the value the list sends; "" means no filter */
    public value: string,
    public selected = false,
  ) {}

  /** New options for a table, in table order, with the one at `selected` (from 0) chosen. */
  static getCountries(table: OptionTable, { selected = 0 }: { selected?: number } = {}): Condition[] {
    const list = [...table].map(([name, value]) => new Condition(name, value));
    if (list[selected]) list[selected].selected = true;
    return list;
  }

  /** The region options: the server's list cached by the home tab, else `Maps.region`. */
  static getRegionCountries(): Condition[] {
    return Condition.getCountries(cachedTable(StaticContent.spRegionList) ?? Maps.region);
  }

  /** The category options: the server's list cached by the home tab, else `Maps.category`. */
  static getCategoryCountries(): Condition[] {
    return Condition.getCountries(cachedTable(StaticContent.spCategoryList) ?? Maps.category);
  }
}

/**
 * A cached option list as a table, in the server's order; a repeated name keeps its first place
 * and takes the later code. Nothing stored, no data list or an empty one: null (the fixed table
 * serves instead, so a menu never opens empty).
 */
function cachedTable(key: ObjectKey): OptionTable | null {
  const bean = Prefs.getObject(key, (json) => SelectBean.fromJson(json));
  if (!bean?.data?.length) return null;
  const table = new Map<string, string>();
  for (const row of bean.data) table.set(row.name ?? '', row.code ?? '');
  return table;
}

import { StaticContent } from '../../common/statics';
import { Prefs } from '../../utils/prefs';
import { Condition } from '../../widget/dropdown/condition';

/**
 * The region options with the stored region marked; a stored value that no option has (or none)
 * gives way to the first option, whose value is stored.
 */
export function restoredRegions(): Condition[] {
  const options = Condition.getRegionCountries();
  const stored = Prefs.getString(StaticContent.spRegion);
  const found = stored === '' ? undefined : options.find((o) => o.value === stored);
  if (found) {
    for (const o of options) o.selected = false;
    found.selected = true;
  } else if (options[0]) {
    void Prefs.setString(StaticContent.spRegion, options[0].value);
  }
  return options;
}

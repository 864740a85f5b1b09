import type { Api } from '../api';
import { CATEGORIES, REGIONS } from '../data/options';
import { ok } from '../envelope';

/** The region and category menus, in menu order. */
export function optionRoutes(api: Api): void {
  api.post('region/region_list', () => ok(REGIONS.map(({ id, code, name }) => ({ id, code, name }))));
  api.post('category/category_list', () => ok(CATEGORIES.map(({ id, code, name }) => ({ id, code, name }))));
}

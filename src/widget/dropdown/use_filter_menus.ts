import { useReducer, useState } from 'react';
import type { Condition } from './condition';
import { useDropdownController, type DropdownMenuController } from './dropdown_controller';

/** Builds one menu's options with its default marked selected (e.g. `() => Condition.getCountries(Maps.interval, { selected: 1 })`). */
export type OptionsBuilder = () => Condition[];

export interface FilterMenus {
  controller: DropdownMenuController;
  /** the options of each menu, in menu order */
  readonly lists: readonly Condition[][];
  /** the chosen option of each menu */
  readonly chosen: readonly Condition[];
  /** the label a header cell shows for each menu */
  readonly headerTexts: readonly string[];
  /** the chosen value of menu `index` ("" for no filter); always current, so requests may read it at once */
  value(index: number): string;
  /** Every menu back to its default, options rebuilt (cached server lists read again). Does not redraw. */
  initDate(): void;
  /** A tap in menu `index`: the header shows the option, it becomes the choice, the menu closes with its animation. */
  choose(index: number, option: Condition): void;
  /** Puts a whole list and its choice in place (a filter drawer's confirmation); header texts stay. */
  replace(index: number, list: Condition[], chosen: Condition): void;
}

interface MenuState {
  lists: Condition[][];
  chosen: Condition[];
  headerTexts: string[];
}

function build(builders: readonly OptionsBuilder[]): MenuState {
  const lists = builders.map((b) => b());
  const chosen = lists.map((l) => l.find((o) => o.selected) ?? l[0]);
  return { lists, chosen, headerTexts: chosen.map((c) => c?.name ?? '') };
}

/**
 * The filter state of a list with drop-down menus: option lists, choices and header texts,
 * built once on creation. The values live outside React's render cycle on purpose: a choice is
 * followed at once by a request that must carry it. The builders are those of the first render.
 */
export function useFilterMenus(builders: readonly OptionsBuilder[]): FilterMenus {
  const controller = useDropdownController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // one mutable record for the life of the screen
  const [s] = useState<MenuState>(() => build(builders));
  const [first] = useState(() => builders);

  const [api] = useState<Omit<FilterMenus, 'lists' | 'chosen' | 'headerTexts'>>(() => ({
    controller,
    value: (index) => s.chosen[index]?.value ?? '',
    initDate: () => {
      Object.assign(s, build(first));
    },
    choose: (index, option) => {
      s.chosen[index] = option;
      s.headerTexts[index] = option.name;
      controller.hide({ animated: true });
      rebuild();
    },
    replace: (index, list, chosen) => {
      s.lists[index] = list;
      s.chosen[index] = chosen;
      rebuild();
    },
  }));

  return { ...api, lists: s.lists, chosen: s.chosen, headerTexts: s.headerTexts };
}

import type { ListMode } from '@util/enum';
import {
  filterByText,
  moveItem,
  toggleSelectAll,
  toggleSelection,
  workingOrderAfterModeChange,
} from './list_rules';

/**
 * The state both bookmark lists keep (the folder list and a folder's page): the mode, the rows as
 * last loaded, the working order of custom-sort mode and the selected positions.
 */
export interface ListState<T> {
  mode: ListMode;
  items: readonly T[];
  /** The order being arranged in custom-sort mode; empty in every other mode. */
  working: readonly T[];
  /** Positions in the rows shown, in the order they were marked. */
  selection: readonly number[];
}

export type ListAction<T> =
  /** New rows; in custom-sort mode the working order restarts from them. */
  | { type: 'loaded'; items: readonly T[] }
  | { type: 'mode'; mode: ListMode }
  | { type: 'toggle'; position: number }
  /** "Select All" over `shown` rows. */
  | { type: 'toggleAll'; shown: number }
  | { type: 'drop'; from: number; to: number }
  /** Back to `normal`: the selection and the working order are emptied. */
  | { type: 'finish' }
  /** The page's transient state ends (selection emptied, working order back to the rows); the mode stays. */
  | { type: 'reset' }
  | { type: 'remove'; keep: (item: T) => boolean };

export function initialListState<T>(mode: ListMode = 'normal', items: readonly T[] = []): ListState<T> {
  return { mode, items, working: mode === 'customSort' ? [...items] : [], selection: [] };
}

/** The rows shown: the working order in custom-sort mode, else the rows whose text contains `query`. */
export function shownItems<T>(
  state: ListState<T>,
  query: string,
  textOf: (item: T) => string | null | undefined,
): readonly T[] {
  if (state.mode === 'customSort') return state.working;
  return filterByText(state.items, query, textOf);
}

export function listReducer<T>(state: ListState<T>, action: ListAction<T>): ListState<T> {
  switch (action.type) {
    case 'loaded':
      return {
        ...state,
        items: action.items,
        working: state.mode === 'customSort' ? [...action.items] : state.working,
      };
    case 'mode':
      return {
        ...state,
        mode: action.mode,
        working: workingOrderAfterModeChange(state.mode, action.mode, state.working, state.items),
      };
    case 'toggle':
      return { ...state, selection: toggleSelection(state.selection, action.position) };
    case 'toggleAll':
      return { ...state, selection: toggleSelectAll(state.selection, action.shown) };
    case 'drop':
      return state.mode === 'customSort'
        ? { ...state, working: moveItem(state.working, action.from, action.to) }
        : state;
    case 'finish':
      return { ...listReducer(state, { type: 'mode', mode: 'normal' }), selection: [] };
    case 'reset':
      return { ...state, selection: [], working: state.mode === 'customSort' ? [...state.items] : [] };
    case 'remove':
      return { ...state, items: state.items.filter(action.keep) };
  }
}

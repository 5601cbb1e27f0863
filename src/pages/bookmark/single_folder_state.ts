import type { ListMode, SortColumn, SortOrder } from '@util/enum';
import {
  filterByText,
  moveItem,
  toggleSelectAll,
  toggleSelection,
  workingOrderAfterModeChange,
} from './list_rules';

/** What a folder's page needs of a dua. */
export interface FolderDua {
  id: number;
  title?: string | null;
}

export interface SingleFolderState<D extends FolderDua = FolderDua> {
  mode: ListMode;
  column: SortColumn;
  order: SortOrder;
  firstLoadDone: boolean;
  duas: readonly D[];
  working: readonly D[];
  selection: readonly number[];
  search: string;
}

export type SingleFolderAction<D extends FolderDua = FolderDua> =
  | { type: 'storedSort'; column: SortColumn; order: SortOrder }
  | { type: 'loaded'; duas: readonly D[] }
  | { type: 'mode'; mode: ListMode }
  | { type: 'column'; column: SortColumn }
  | { type: 'order'; order: SortOrder }
  | { type: 'search'; text: string }
  | { type: 'toggle'; position: number }
  | { type: 'toggleAll' }
  | { type: 'drop'; from: number; to: number }
  /** Back to `normal`: the selection and the working order are emptied. */
  | { type: 'finish' }
  | { type: 'removedDua'; id: number };

export function initialSingleFolderState<D extends FolderDua>(): SingleFolderState<D> {
  return {
    mode: 'normal',
    column: 'name',
    order: 'asc',
    firstLoadDone: false,
    duas: [],
    working: [],
    selection: [],
    search: '',
  };
}

/** The order a newly chosen column starts with. */
export function defaultOrderFor(column: SortColumn): SortOrder {
  return column === 'created_at' ? 'desc' : 'asc';
}

/** The rows shown: the working order in custom-sort mode, else the duas filtered by title. */
export function displayedDuas<D extends FolderDua>(state: SingleFolderState<D>): readonly D[] {
  if (state.mode === 'customSort') return state.working;
  return filterByText(state.duas, state.search, (d) => d.title);
}

function withMode<D extends FolderDua>(state: SingleFolderState<D>, mode: ListMode): SingleFolderState<D> {
  return {
    ...state,
    mode,
    working: workingOrderAfterModeChange(state.mode, mode, state.working, state.duas),
  };
}

export function singleFolderReducer<D extends FolderDua>(
  state: SingleFolderState<D>,
  action: SingleFolderAction<D>,
): SingleFolderState<D> {
  switch (action.type) {
    case 'storedSort':
      return { ...state, column: action.column, order: action.order, firstLoadDone: true };
    case 'loaded':
      // A load while reordering (the column was just switched) restarts the working order.
      return {
        ...state,
        duas: action.duas,
        working: state.mode === 'customSort' ? [...action.duas] : state.working,
      };
    case 'mode':
      return withMode(state, action.mode);
    case 'column': {
      const next = { ...state, column: action.column, order: defaultOrderFor(action.column) };
      return action.column === 'custom_order' ? withMode(next, 'customSort') : next;
    }
    case 'order':
      return { ...state, order: action.order };
    case 'search':
      return { ...state, search: action.text };
    case 'toggle':
      return { ...state, selection: toggleSelection(state.selection, action.position) };
    case 'toggleAll':
      return { ...state, selection: toggleSelectAll(state.selection, displayedDuas(state).length) };
    case 'drop':
      return state.mode === 'customSort'
        ? { ...state, working: moveItem(state.working, action.from, action.to) }
        : state;
    case 'finish':
      return { ...withMode(state, 'normal'), selection: [] };
    case 'removedDua':
      return { ...state, duas: state.duas.filter((d) => d.id !== action.id) };
  }
}

import type { SortColumn, SortOrder } from '@util/enum';
import { initialListState, type ListAction, type ListState, listReducer, shownItems } from './list_state';

/** What a folder's page needs of a dua. */
export interface FolderDua {
  id: number;
  title?: string | null;
}

/** A folder page's state: the bookmark list state, the page's own sort and its search text. */
export interface SingleFolderState<D extends FolderDua = FolderDua> extends ListState<D> {
  column: SortColumn;
  order: SortOrder;
  firstLoadDone: boolean;
  search: string;
}

export type SingleFolderAction<D extends FolderDua = FolderDua> =
  | Exclude<ListAction<D>, { type: 'toggleAll' | 'remove' }>
  | { type: 'toggleAll' }
  | { type: 'storedSort'; column: SortColumn; order: SortOrder }
  | { type: 'column'; column: SortColumn }
  | { type: 'order'; order: SortOrder }
  | { type: 'search'; text: string }
  | { type: 'removedDua'; id: number };

export function initialSingleFolderState<D extends FolderDua>(): SingleFolderState<D> {
  return { ...initialListState<D>(), column: 'name', order: 'asc', firstLoadDone: false, search: '' };
}

/** The order a newly chosen column starts with. */
export function defaultOrderFor(column: SortColumn): SortOrder {
  return column === 'created_at' ? 'desc' : 'asc';
}

/** The rows shown: the working order in custom-sort mode, else the duas filtered by title. */
export function displayedDuas<D extends FolderDua>(state: SingleFolderState<D>): readonly D[] {
  return shownItems(state, state.search, (d) => d.title);
}

export function singleFolderReducer<D extends FolderDua>(
  state: SingleFolderState<D>,
  action: SingleFolderAction<D>,
): SingleFolderState<D> {
  const list = (a: ListAction<D>) => ({ ...state, ...listReducer(state, a) });
  switch (action.type) {
    case 'storedSort':
      return { ...state, column: action.column, order: action.order, firstLoadDone: true };
    case 'column': {
      const next = { ...state, column: action.column, order: defaultOrderFor(action.column) };
      return action.column === 'custom_order'
        ? { ...next, ...listReducer(next, { type: 'mode', mode: 'customSort' }) }
        : next;
    }
    case 'order':
      return { ...state, order: action.order };
    case 'search':
      return { ...state, search: action.text };
    case 'toggleAll':
      return list({ type: 'toggleAll', shown: displayedDuas(state).length });
    case 'removedDua':
      return list({ type: 'remove', keep: (d) => d.id !== action.id });
    default:
      return list(action);
  }
}

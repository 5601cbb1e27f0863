import type { DuaResource, SearchHistory } from '@model';

/** What the search page needs from the data facade (DataProvider). */
export interface SearchData {
  getSearchHistory(): Promise<SearchHistory[]>;
  saveTheSearchHistory(query: string): Promise<unknown>;
  clearTableFromSecondaryDB(): Promise<unknown>;
  getDuaResourceListByQuery(query: string): Promise<DuaResource[]>;
}

import type { DeepLink, DuaCategory, DuaResource, Emotion } from '@model';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { ChangeNotifier } from '@provider/ChangeNotifier';
import { useProvider, useRegistry } from '@provider/registry';
import { log } from '@util/log';
import { useEffect, useRef, useState } from 'react';

/** The content reads of the browsing screens (DataProvider's forwarders). */
export interface BrowseData {
  getCategoryListByParent(parentId: number): Promise<DuaCategory[]>;
  getDuaResourceListByCategory(categoryId: number): Promise<DuaResource[]>;
  getDuaResourceListByEmotion(emotionId: number): Promise<DuaResource[]>;
  getEmotionList(): Promise<Emotion[]>;
  getDuaCategories(): Promise<DuaCategory[]>;
  getDuaCategory(id: string | number): Promise<DuaCategory | null | undefined>;
  getResource(id: string | number): Promise<DuaResource | null | undefined>;
  getDeepLinkFromUrl(url: string): Promise<DeepLink | null | undefined>;
  /** The download the reader follows; cleared when a reader opened from a list closes. */
  currentDownloadTask?: unknown;
}

/** Registry key of the content facade the browsing screens read. */
export abstract class BrowseDataSource extends ChangeNotifier implements BrowseData {
  abstract getCategoryListByParent(parentId: number): Promise<DuaCategory[]>;
  abstract getDuaResourceListByCategory(categoryId: number): Promise<DuaResource[]>;
  abstract getDuaResourceListByEmotion(emotionId: number): Promise<DuaResource[]>;
  abstract getEmotionList(): Promise<Emotion[]>;
  abstract getDuaCategories(): Promise<DuaCategory[]>;
  abstract getDuaCategory(id: string | number): Promise<DuaCategory | null | undefined>;
  abstract getResource(id: string | number): Promise<DuaResource | null | undefined>;
  abstract getDeepLinkFromUrl(url: string): Promise<DeepLink | null | undefined>;
  currentDownloadTask?: unknown;
}

/** The content facade, looked up without listening. */
export function useBrowseData(): BrowseData {
  return useProvider(BrowseDataSource, false);
}

/** Whether a folder was already made from the category (false while the store is not there). */
export function useFolderCheck(): (categoryId: number) => Promise<boolean> {
  const registry = useRegistry();
  return async (categoryId: number) => {
    if (!registry.has(BookmarkProvider)) return false;
    return registry.get(BookmarkProvider).wasCollectionFolderPopulated(categoryId);
  };
}

export interface Loaded<T> {
  data: T | undefined;
  loading: boolean;
  reload: () => void;
}

/**
 * Runs `load` when the view is created (and on `reload`); its result is dropped when the view
 * is gone by then. A failed load is logged and leaves no data.
 */
export function useLoaded<T>(load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean }>({
    data: undefined,
    loading: true,
  });
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per round
  useEffect(() => {
    let live = true;
    setState((s) => ({ data: s.data, loading: true }));
    loadRef.current().then(
      (data) => {
        if (live) setState({ data, loading: false });
      },
      (error: unknown) => {
        log(`load failed: ${String(error)}`);
        if (live) setState({ data: undefined, loading: false });
      },
    );
    return () => {
      live = false;
    };
  }, [round]);
  return { ...state, reload: () => setRound((r) => r + 1) };
}

import { afterFirstScreen } from '@platform/first_screen_gate';

export type DataLayer = typeof import('@repository/data_layer');

let loaded: DataLayer | undefined;
let loading: Promise<DataLayer> | undefined;

/**
 * Fetches the repositories now: a returning start (its home reads content in its first frame)
 * and the phone ask for them with the first screen. Once in, they are at hand synchronously.
 */
export function loadDataLayer(): Promise<DataLayer> {
  loading ??= import('@repository/data_layer').then(
    (layer) => {
      loaded = layer;
      return layer;
    },
    (e: unknown) => {
      // A failed fetch is tried again by the next caller.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The repositories, if loaded. */
export function loadedDataLayer(): DataLayer | undefined {
  return loaded;
}

/** The repositories: at once if asked for before, else once the first screen is drawn. */
export function dataLayer(): Promise<DataLayer> {
  if (loaded) return Promise.resolve(loaded);
  return loading ?? afterFirstScreen().then(loadDataLayer);
}

import { startSqliteWorker } from '@db/sqlite_worker_start';

/**
 * The page's first script, before React and Ionic: for a returning user of the browser build,
 * whose first screen reads the content at once, it starts the SQLite worker so that its module
 * and wasm load (and compile) beside the main bundle. A first start shows the welcome screen,
 * which needs no database: nothing starts here then. `main.tsx` adopts the worker. Either way the
 * first screen's chunks start loading here.
 */
declare global {
  var __tavimoEarlySqlite: Worker | undefined;
}

function nativeApp(): boolean {
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return native?.isNativePlatform?.() === true;
}

function returningBrowserUser(): boolean {
  try {
    const stored = JSON.parse(localStorage.getItem('tavimo.on_boarding_previewed') ?? 'null') as {
      v?: unknown;
    };
    return stored?.v === true;
  } catch {
    return false;
  }
}

/**
 * Fetches the first screen's chunks while the start bundle is still evaluating (the same modules
 * `src/pages/screens.ts` loads for that screen, which then come from the module cache).
 */
function fetchFirstScreen(returning: boolean): void {
  const chunks = returning
    ? [import('./pages/home/container/home_container'), import('./pages/home/content/home_content')]
    : [import('./pages/on_boarding/view/on_boarding')];
  for (const chunk of chunks) chunk.catch(() => undefined);
}

globalThis.performance?.mark?.('startup: first script');
// The phone app keeps its flag in native storage, unknown here: it starts nothing early.
if (!nativeApp()) {
  const returning = returningBrowserUser();
  if (returning && typeof Worker !== 'undefined') globalThis.__tavimoEarlySqlite = startSqliteWorker();
  fetchFirstScreen(returning);
}

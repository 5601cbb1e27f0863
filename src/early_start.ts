import { startSqliteWorker } from '@db/sqlite_worker_start';

/**
 * The page's first script, before React and Ionic: for a returning user of the browser build,
 * whose first screen reads the content at once, it starts the SQLite worker so that its module
 * and wasm load (and compile) beside the main bundle. A first start shows the welcome screen,
 * which needs no database: nothing starts here then. `main.tsx` adopts the worker.
 */
declare global {
  var __tavimoEarlySqlite: Worker | undefined;
}

function returningBrowserUser(): boolean {
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (native?.isNativePlatform?.()) return false;
  try {
    const stored = JSON.parse(localStorage.getItem('tavimo.on_boarding_previewed') ?? 'null') as {
      v?: unknown;
    };
    return stored?.v === true;
  } catch {
    return false;
  }
}

globalThis.performance?.mark?.('startup: first script');
if (returningBrowserUser() && typeof Worker !== 'undefined')
  globalThis.__tavimoEarlySqlite = startSqliteWorker();

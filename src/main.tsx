import './theme/styles';
import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setDatabaseFactory } from './db';
import { LazyDatabaseFactory } from './db/lazy_factory';
import type { WorkerDatabaseFactory } from './db/worker_driver';
import { loadFirstScreen } from './first_screen';
import { RootApp } from './main_app';
import { startAppUpdates } from './platform/app_update';
import { crashReporter } from './platform/crash_reporter';
import { startDownloadManager } from './platform/download_manager/init';
import { firstScreenSettled, holdUntilFirstScreen } from './platform/first_screen_gate';
import { startStylesApplied } from './platform/start_styles';
import { installGuardedZone, platformSteps, runStartup } from './platform/startup';
import { loadDataLayer } from './provider/data_layer';
import './start_shared';
import { silenceLog } from './util/log';
import { PrefKey, SharedPrefUtil } from './util/shared_preference';

// Every module of the start bundle has run by now (read by the start-up benchmarks).
globalThis.performance?.mark?.('startup: modules');

declare global {
  /** The SQLite worker index.html's first script started for a returning user, until adopted. */
  var __tavimoEarlySqlite: Worker | undefined;
}

/** The worker the page's first script started, if it did. */
function takeEarlyWorker(): Worker | undefined {
  const early = globalThis.__tavimoEarlySqlite;
  globalThis.__tavimoEarlySqlite = undefined;
  return early;
}

// The SQLite driver of this platform, before anything opens a database. The browser's (the
// worker's client, a chunk of its own) loads when the first screen is known to need it, or at
// the first use; its worker starts only when asked to.
let browserDriver: Promise<WorkerDatabaseFactory> | undefined;
const loadBrowserDriver = () => {
  browserDriver ??= import('./db/worker_driver').then(
    (m) => new m.WorkerDatabaseFactory({ startNow: false, earlyWorker: takeEarlyWorker() }),
  );
  return browserDriver;
};
/** Starts the worker and its wasm loading (the browser only). */
const startBrowserDatabases = () => {
  if (Capacitor.isNativePlatform()) return;
  // A driver that cannot be fetched fails each opening in its place.
  loadBrowserDriver().then(
    (driver) => driver.start(),
    () => undefined,
  );
};
const databases = new LazyDatabaseFactory(
  Capacitor.isNativePlatform()
    ? async () => new (await import('./db/capacitor_driver')).CapacitorDatabaseFactory()
    : loadBrowserDriver,
);
setDatabaseFactory(databases);
// The phone opens its databases with the root, as it always has: its repositories load at once.
// The browser's load with a returning user's home, or once a first start's welcome is drawn.
if (Capacitor.isNativePlatform()) loadDataLayer().catch(() => undefined);
// Development and end-to-end builds only: a production build drops this code and the module.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./util/test_database_hooks').then((m) => m.exposeDatabaseHooks(databases));
}

// The first screen's code loads while the platform services start: peeking at the flag has no
// effect of its own, and the start-up step reads it again in its place.
const earlyFirstScreen = SharedPrefUtil.getBoolean(PrefKey.onBoardingPreviewed, false).then((flag) => {
  // A returning user's home reads the content at once: the worker and its wasm load beside React.
  if (flag) startBrowserDatabases();
  const page = loadFirstScreen(flag);
  page.catch(() => undefined);
  return { flag, page };
});
earlyFirstScreen.catch(() => undefined);

/** Opens what waits for the first screen (see afterFirstScreen). */
const firstScreenDrawn = holdUntilFirstScreen();

async function showRoot(onBoardingPreviewed: boolean): Promise<void> {
  const styles = startStylesApplied();
  const early = await earlyFirstScreen.catch(() => undefined);
  const firstPage = await (early?.flag === onBoardingPreviewed
    ? early.page.catch(() => loadFirstScreen(onBoardingPreviewed))
    : loadFirstScreen(onBoardingPreviewed));
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The launch screen (a first start) stands while the start's style sheets load: nothing of the
  // app is drawn without them.
  await styles;
  const reactRoot = createRoot(container, {
    // Errors of the view framework are non-fatal reports.
    onUncaughtError: (error) => void crashReporter().recordError(error, 'view'),
    onCaughtError: (error) => void crashReporter().recordError(error, 'view'),
  });
  const app = <RootApp onBoardingPreviewed={onBoardingPreviewed} firstPage={firstPage} />;
  // A first start's launch screen shows meanwhile: the first render may yield to the browser
  // between its parts, so that it holds the main thread in short tasks, not one long one.
  if (onBoardingPreviewed) reactRoot.render(app);
  else startTransition(() => reactRoot.render(app));
  // On a first start the welcome screen needs no database: the worker (and the first copy of the
  // content, which waits for it) starts once that screen is drawn with its pictures and fonts,
  // so that the wasm never competes with them. The download manager's worker (which resumes
  // unfinished transfers) and the service worker (with its precache download) wait for the same
  // moment.
  void firstScreenSettled(container).then(() => {
    startBrowserDatabases();
    void startDownloadManager();
    startAppUpdates();
    firstScreenDrawn();
    // The launch screen of index.html, covered by now.
    document.getElementById('launch')?.remove();
  });
}

void runStartup(
  platformSteps({
    installErrorReporting: () => {
      installGuardedZone();
      // Inside the guarded zone a release build logs empty lines only.
      silenceLog(!import.meta.env.DEV);
    },
    showRoot,
  }),
).catch((e) => void crashReporter().recordError(e, 'start-up'));

import './theme/styles';
import { createRoot } from 'react-dom/client';
import { PlausibleHelper } from './analytics/plausible_helper';
import { CapacitorDatabaseFactory } from './db/capacitor_driver';
import { setDatabaseFactory } from './db/index';
import { RootApp } from './main_app';
import { crashReporter } from './platform/crash_reporter';
import { startPlatform } from './platform/startup';
import { log, silenceLog } from './util/log';
import { PrefKey, SharedPrefUtil } from './util/shared_preference';

/** Uncaught errors and rejected promises go to the crash reporter; the app keeps running. */
function installGuardedZone(): void {
  window.addEventListener('error', (ev) => {
    void crashReporter().recordError(ev.error ?? ev.message, 'uncaught');
    ev.preventDefault();
  });
  window.addEventListener('unhandledrejection', (ev) => {
    void crashReporter().recordError(ev.reason, 'unhandled rejection');
    ev.preventDefault();
  });
  silenceLog(!import.meta.env.DEV);
}

async function main(): Promise<void> {
  PlausibleHelper.plausible.enabled = false;
  setDatabaseFactory(new CapacitorDatabaseFactory());
  await startPlatform();
  installGuardedZone();
  const onBoardingPreviewed = await SharedPrefUtil.getBoolean(PrefKey.onBoardingPreviewed, false);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container, {
    onUncaughtError: (error) => void crashReporter().recordError(error, 'view'),
    onCaughtError: (error) => void crashReporter().recordError(error, 'view'),
  }).render(<RootApp onBoardingPreviewed={onBoardingPreviewed} />);
  log('started');
}

void main();

import './theme/styles';
import { createRoot } from 'react-dom/client';
import { setDatabaseFactory } from './db';
import { CapacitorDatabaseFactory } from './db/capacitor_driver';
import { RootApp } from './main_app';
import { crashReporter } from './platform/crash_reporter';
import { installGuardedZone, platformSteps, runStartup } from './platform/startup';
import { silenceLog } from './util/log';

function showRoot(onBoardingPreviewed: boolean): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container, {
    // Errors of the view framework are non-fatal reports.
    onUncaughtError: (error) => void crashReporter().recordError(error, 'view'),
    onCaughtError: (error) => void crashReporter().recordError(error, 'view'),
  }).render(<RootApp onBoardingPreviewed={onBoardingPreviewed} />);
}

// The SQLite driver of this platform, before anything opens a database.
setDatabaseFactory(new CapacitorDatabaseFactory());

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

import './theme/styles';
import { createRoot } from 'react-dom/client';
import { setDatabaseFactory } from './db';
import { CapacitorDatabaseFactory } from './db/capacitor_driver';
import { loadFirstScreen } from './first_screen';
import { RootApp } from './main_app';
import { crashReporter } from './platform/crash_reporter';
import { installGuardedZone, platformSteps, runStartup } from './platform/startup';
import { silenceLog } from './util/log';
import { PrefKey, SharedPrefUtil } from './util/shared_preference';

// The first screen's code loads while the platform services start: peeking at the flag has no
// effect of its own, and the start-up step reads it again in its place.
const earlyFirstScreen = SharedPrefUtil.getBoolean(PrefKey.onBoardingPreviewed, false).then((flag) => {
  const page = loadFirstScreen(flag);
  page.catch(() => undefined);
  return { flag, page };
});
earlyFirstScreen.catch(() => undefined);

async function showRoot(onBoardingPreviewed: boolean): Promise<void> {
  const early = await earlyFirstScreen.catch(() => undefined);
  const firstPage = await (early?.flag === onBoardingPreviewed
    ? early.page.catch(() => loadFirstScreen(onBoardingPreviewed))
    : loadFirstScreen(onBoardingPreviewed));
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container, {
    // Errors of the view framework are non-fatal reports.
    onUncaughtError: (error) => void crashReporter().recordError(error, 'view'),
    onCaughtError: (error) => void crashReporter().recordError(error, 'view'),
  }).render(<RootApp onBoardingPreviewed={onBoardingPreviewed} firstPage={firstPage} />);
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

import { backgroundFetch } from '@platform/background_fetch';
import { LatestWins } from './latest_wins';
import { log } from './log';

/** Starts and stops the daily background task; the outcome is logged, never shown. */
export class BackgroundFetchUtil {
  private static _instance: BackgroundFetchUtil | undefined;

  static get instance(): BackgroundFetchUtil {
    BackgroundFetchUtil._instance ??= new BackgroundFetchUtil();
    return BackgroundFetchUtil._instance;
  }

  /** Tests: forget what was applied (a fresh service). */
  static reset(): void {
    BackgroundFetchUtil._instance = undefined;
  }

  private wanted = false;
  private readonly run = new LatestWins(() => this.applyWanted());
  private applied: boolean | undefined;

  /**
   * Starts (true) or stops (false) the periodic task. Calls in quick succession collapse: the
   * last value is the one the service ends in. `restart` stops a running task first, so
   * that it starts over with a fresh interval.
   */
  setBackgroundFetching(enabled: boolean, restart = false): Promise<void> {
    this.wanted = enabled;
    if (restart) this.applied = undefined;
    return this.run.request();
  }

  /** At start: on while the daily dua or the reminder is on (the article switch does not count). */
  setupBackgroundFetching(daily: boolean, reminder: boolean): Promise<void> {
    return this.setBackgroundFetching(daily || reminder);
  }

  private async applyWanted(): Promise<void> {
    const enabled = this.wanted;
    if (enabled && this.applied === true) return;
    if (!enabled || this.applied === undefined) {
      try {
        await backgroundFetch().stop();
        log('[BackgroundFetch] stop success: true');
      } catch (e) {
        log(`[BackgroundFetch] stop FAILURE: ${e}`);
      }
    }
    if (enabled) {
      try {
        const status = await backgroundFetch().start();
        log(`[BackgroundFetch] start success: ${status}`);
      } catch (e) {
        log(`[BackgroundFetch] start FAILURE: ${e}`);
      }
    }
    this.applied = enabled;
  }
}

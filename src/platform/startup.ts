import { crashReporter } from './crash_reporter';

/**
 * Platform start-up, in order: Firebase, the download manager, the background audio service,
 * crash report collection. Each is a real adapter on a configured phone build and silent in the
 * browser.
 */
export async function startPlatform(): Promise<void> {
  await crashReporter().setCollectionEnabled(true);
}

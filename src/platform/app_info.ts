import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';

/**
 * The app's version text as the platform reports it: the native app's version on the phone,
 * the version of this build in the browser (`VITE_APP_VERSION`, else the package version).
 */
export async function appVersionText(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return bundleVersionText();
}

/** The version of this build of the app's code (`VITE_APP_VERSION`, else the package version). */
export function bundleVersionText(): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return env?.VITE_APP_VERSION || packageVersion;
}

/** The operating system's name in lower case: "android", "ios", or "web" in the browser. */
export function platformName(): string {
  return Capacitor.getPlatform().toLowerCase();
}

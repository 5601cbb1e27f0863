import { Capacitor } from '@capacitor/core';

/** Applies the waiting version: the new service worker takes over and the page reloads. */
export type ApplyUpdate = () => Promise<void>;

const listeners = new Set<(apply: ApplyUpdate) => void>();
let waiting: ApplyUpdate | undefined;
let started = false;

/**
 * Registers the web app's service worker (built by vite-plugin-pwa) once the page has loaded and
 * is idle, so that its precache download never competes with the first screen (main.tsx calls
 * this once that screen has settled). A new version waits until
 * the user accepts it: nothing is swapped under an open app. The phone app has no service worker.
 */
export function startAppUpdates(): void {
  if (started || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  if (!import.meta.env.PROD) return;
  started = true;
  const register = async () => {
    const { registerSW } = await import('virtual:pwa-register');
    const update = registerSW({
      immediate: true,
      // The reload follows the new worker taking control (below), whichever way it was found.
      onNeedReload: () => undefined,
      onNeedRefresh() {
        waiting = async () => {
          navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
            once: true,
          });
          await update(true);
        };
        for (const l of [...listeners]) l(waiting);
      },
    });
  };
  const run = () => void register().catch(() => undefined);
  const later = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 0);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Calls `listener` when a new version is waiting (at once if one already is). */
export function onAppUpdateReady(listener: (apply: ApplyUpdate) => void): () => void {
  listeners.add(listener);
  if (waiting) listener(waiting);
  return () => listeners.delete(listener);
}

import { Capacitor } from '@capacitor/core';

/**
 * Routes the platform's back action to `handler`, which returns whether it used it up.
 * Phone: the Android back button (through Ionic's priority queue); when unused, the app exits.
 * Browser: the history's back; one history entry is kept above the app's own, so back first
 * reaches the app; when the app does not use it, the browser goes back past the app.
 */
export function listenForBack(handler: () => Promise<boolean>): () => void {
  if (Capacitor.isNativePlatform()) {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, h: () => Promise<void>): void }>).detail.register(
        10,
        async () => {
          if (!(await handler())) {
            const { App } = await import('@capacitor/app');
            await App.exitApp();
          }
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }
  const marker = { tavimo: true };
  if (!(history.state as { tavimo?: boolean } | null)?.tavimo) history.pushState(marker, '');
  let leaving = false;
  const onPop = async () => {
    if (leaving) return;
    if (await handler()) {
      history.pushState(marker, '');
    } else {
      leaving = true;
      history.back();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

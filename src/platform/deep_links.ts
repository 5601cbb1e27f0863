import { Capacitor } from '@capacitor/core';

/** Links that open the app: the one that launched it, and those received while it runs. */
export interface DeepLinks {
  /** The launching link, or undefined. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link received while running; returns the function that stops it. */
  onLink(listener: (link: string) => void): () => void;
}

/** Browser: a `?link=` parameter of the page's address stands for the launching link. */
class BrowserDeepLinks implements DeepLinks {
  async initialLink(): Promise<string | undefined> {
    if (typeof location === 'undefined') return undefined;
    return new URLSearchParams(location.search).get('link') ?? undefined;
  }
  onLink(): () => void {
    return () => undefined;
  }
}

class NativeDeepLinks implements DeepLinks {
  async initialLink(): Promise<string | undefined> {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url;
  }
  onLink(listener: (link: string) => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appUrlOpen', (e) => listener(e.url));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

let instance: DeepLinks | undefined;

export function deepLinks(): DeepLinks {
  instance ??= Capacitor.isNativePlatform() ? new NativeDeepLinks() : new BrowserDeepLinks();
  return instance;
}

export function setDeepLinks(d: DeepLinks): void {
  instance = d;
}

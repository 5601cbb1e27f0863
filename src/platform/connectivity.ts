import { Capacitor } from '@capacitor/core';

export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

/** What kind of connection the device has. */
export interface Connectivity {
  check(): Promise<ConnectionType>;
  /** Calls `listener` on every change; returns the function that stops it. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** A desktop browser reports no connection type, so an online browser counts as Wi-Fi. */
class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectionType> {
    return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    const on = () => listener('wifi');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

function fromNetwork(t: string): ConnectionType {
  if (t === 'wifi') return 'wifi';
  if (t === 'cellular') return 'mobile';
  if (t === 'none') return 'none';
  return 'other';
}

class NativeConnectivity implements Connectivity {
  async check(): Promise<ConnectionType> {
    const { Network } = await import('@capacitor/network');
    return fromNetwork((await Network.getStatus()).connectionType);
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) =>
        listener(fromNetwork(s.connectionType)),
      );
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

let instance: Connectivity | undefined;

export function connectivity(): Connectivity {
  instance ??= Capacitor.isNativePlatform() ? new NativeConnectivity() : new BrowserConnectivity();
  return instance;
}

export function setConnectivity(c: Connectivity): void {
  instance = c;
}

import { Capacitor } from '@capacitor/core';

export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

/** What kind of connection the device has. */
export interface Connectivity {
  check(): Promise<ConnectionType>;
  /** Calls `listener` on every change; returns the function that stops it. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** The Network Information API where the browser has it (Chrome on Android: `type`). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function browserConnection(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * What a browser can tell: offline is none; a phone's browser names cellular data, so the
 * Wi-Fi-only rule can hold there; a desktop browser names no type (or Ethernet), and an online
 * one counts as Wi-Fi.
 */
export function browserConnectionType(online: boolean, type: string | undefined): ConnectionType {
  if (!online || type === 'none') return 'none';
  if (type === 'cellular') return 'mobile';
  return 'wifi';
}

class BrowserConnectivity implements Connectivity {
  private current(): ConnectionType {
    const online = typeof navigator === 'undefined' || navigator.onLine;
    return browserConnectionType(online, browserConnection()?.type);
  }
  async check(): Promise<ConnectionType> {
    return this.current();
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    const changed = () => listener(this.current());
    const connection = browserConnection();
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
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

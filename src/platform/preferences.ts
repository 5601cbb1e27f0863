import { Capacitor } from '@capacitor/core';

export type PrefValue = boolean | number | string;

/** The key-value preference store. Values keep their type (boolean, integer, double, text). */
export interface PreferenceStore {
  get(key: string): Promise<PrefValue | undefined>;
  set(key: string, value: PrefValue, kind?: 'int' | 'double'): Promise<boolean>;
  contains(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Stored form: a type tag and the value, so a double 1.0 stays a double and "1" stays a text. */
type Encoded = { t: 'b'; v: boolean } | { t: 'i' | 'd'; v: number } | { t: 's'; v: string };

export function encodePref(value: PrefValue, kind?: 'int' | 'double'): string {
  let e: Encoded;
  if (typeof value === 'boolean') e = { t: 'b', v: value };
  else if (typeof value === 'string') e = { t: 's', v: value };
  else e = { t: kind === 'int' ? 'i' : 'd', v: value };
  return JSON.stringify(e);
}

export function decodePref(raw: string | null | undefined): PrefValue | undefined {
  if (raw == null) return undefined;
  try {
    const e = JSON.parse(raw) as Encoded;
    if (e && typeof e === 'object' && 't' in e) return e.v;
  } catch {
    // a value written by something else: keep it as text
  }
  return raw;
}

/** A store over any string key-value backend (Web Storage, Capacitor Preferences, a Map). */
export class EncodedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly backend: {
      getItem(key: string): Promise<string | null>;
      setItem(key: string, value: string): Promise<void>;
      removeItem(key: string): Promise<void>;
      clear(): Promise<void>;
    },
  ) {}

  async get(key: string): Promise<PrefValue | undefined> {
    return decodePref(await this.backend.getItem(key));
  }
  async set(key: string, value: PrefValue, kind?: 'int' | 'double'): Promise<boolean> {
    try {
      await this.backend.setItem(key, encodePref(value, kind));
      return true;
    } catch (e) {
      console.log(`preference ${key} not stored: ${String(e)}`);
      return false;
    }
  }
  async contains(key: string): Promise<boolean> {
    return (await this.backend.getItem(key)) !== null;
  }
  async remove(key: string): Promise<void> {
    await this.backend.removeItem(key);
  }
  async clear(): Promise<void> {
    await this.backend.clear();
  }
}

/** In memory: for Node (tests, scripts) and as a last resort where no storage is allowed. */
export function memoryPreferenceStore(): PreferenceStore {
  const map = new Map<string, string>();
  return new EncodedPreferenceStore({
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => void map.set(k, v),
    removeItem: async (k) => void map.delete(k),
    clear: async () => map.clear(),
  });
}

const WEB_PREFIX = 'tavimo.';

function webPreferenceStore(storage: Storage): PreferenceStore {
  return new EncodedPreferenceStore({
    getItem: async (k) => storage.getItem(WEB_PREFIX + k),
    setItem: async (k, v) => storage.setItem(WEB_PREFIX + k, v),
    removeItem: async (k) => storage.removeItem(WEB_PREFIX + k),
    clear: async () => {
      for (const k of Object.keys(storage)) if (k.startsWith(WEB_PREFIX)) storage.removeItem(k);
    },
  });
}

async function nativePreferenceStore(): Promise<PreferenceStore> {
  const { Preferences } = await import('@capacitor/preferences');
  return new EncodedPreferenceStore({
    getItem: async (key) => (await Preferences.get({ key })).value,
    setItem: (key, value) => Preferences.set({ key, value }),
    removeItem: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  });
}

/** The browser's localStorage; undefined where there is none or the browser refuses it (site data blocked). */
function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let instance: Promise<PreferenceStore> | undefined;

/** The process-wide store: Capacitor Preferences on the phone, localStorage in the browser. */
export function preferenceStore(): Promise<PreferenceStore> {
  if (!instance) {
    if (Capacitor.isNativePlatform()) instance = nativePreferenceStore();
    else {
      const storage = webStorage();
      instance = Promise.resolve(storage ? webPreferenceStore(storage) : memoryPreferenceStore());
    }
  }
  return instance;
}

/** Tests and scripts install their own store. */
export function setPreferenceStore(store: PreferenceStore): void {
  instance = Promise.resolve(store);
}

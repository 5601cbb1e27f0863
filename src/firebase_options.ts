import { Capacitor } from '@capacitor/core';
import { config } from './config';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** An operation the running platform does not support. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

type Configured = { android?: FirebaseOptions; ios?: FirebaseOptions };

const REQUIRED: (keyof FirebaseOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

function valid(o: unknown): o is FirebaseOptions {
  if (!o || typeof o !== 'object') return false;
  const r = o as Record<string, unknown>;
  return REQUIRED.every((k) => typeof r[k] === 'string' && r[k] !== '');
}

/** The options of the build setting VITE_FIREBASE_OPTIONS ({"android": {...}, "ios": {...}}). */
export function parseFirebaseOptions(text: string): Configured {
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  const p = (parsed ?? {}) as Record<string, unknown>;
  return { android: valid(p.android) ? p.android : undefined, ios: valid(p.ios) ? p.ios : undefined };
}

let configured: Configured | undefined;
function options(): Configured {
  configured ??= parseFirebaseOptions(config.firebaseOptions);
  return configured;
}

/** The options of `platform` ("android", "ios", "macos", "windows", "linux", "web", ...). */
export function firebaseOptionsFor(platform: string, from: Configured = options()): FirebaseOptions {
  switch (platform) {
    case 'android':
    case 'ios': {
      const o = from[platform];
      if (!o) throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      return o;
    }
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  /** The options of the running platform; fails where none are configured or supported. */
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Capacitor.getPlatform());
  },
};

/** Whether the running platform has Firebase options in this build. */
export function firebaseConfigured(): boolean {
  const p = Capacitor.getPlatform();
  return (p === 'android' || p === 'ios') && options()[p] !== undefined;
}

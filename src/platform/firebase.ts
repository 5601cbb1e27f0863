import { log } from '@util/log';
import { DefaultFirebaseOptions, type FirebaseOptions, firebaseConfigured } from '@/firebase_options';

let options: FirebaseOptions | undefined;

/**
 * Start-up step: Firebase with the running platform's options. The build carries no Firebase
 * plugin and, unless configured, no options: then (and always in the browser) this is silent.
 */
export async function initFirebase(): Promise<void> {
  if (!firebaseConfigured()) return;
  try {
    options = DefaultFirebaseOptions.currentPlatform;
  } catch (e) {
    log('Firebase not started:', e instanceof Error ? e.message : e);
  }
}

/** The options Firebase was started with; undefined while it is off. */
export function firebaseOptions(): FirebaseOptions | undefined {
  return options;
}

import { Capacitor, registerPlugin } from '@capacitor/core';
import { firebaseOptions } from './firebase';

export interface PushMessage {
  title?: string;
  body?: string;
  imageUrl?: string;
  data: Record<string, string>;
}

/** Push messages by topic (Firebase Cloud Messaging on a configured phone build). */
export interface Push {
  requestPermission(): Promise<boolean>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the function that stops it. */
  onMessage(handler: (m: PushMessage) => void): () => void;
  /** A tap on a push shown by the system, also the one that launched the app. */
  onOpened(handler: (m: PushMessage) => void): () => void;
}

/** Without Firebase (the browser, an unconfigured build): nothing arrives, nothing is sent. */
class SilentPush implements Push {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async subscribe(): Promise<void> {}
  async unsubscribe(): Promise<void> {}
  onMessage(): () => void {
    return () => undefined;
  }
  onOpened(): () => void {
    return () => undefined;
  }
}

/** Text values of a push's data map (FCM data values are text; anything else is encoded). */
export function dataMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

interface FirebaseNotification {
  title?: string;
  body?: string;
  image?: string;
  data?: unknown;
}

export function pushMessageOf(n: FirebaseNotification | undefined): PushMessage {
  const data = dataMap(n?.data);
  return {
    title: n?.title,
    body: n?.body,
    imageUrl: n?.image ?? data.image ?? data.imageUrl,
    data,
  };
}

type Messaging = import('@capacitor-firebase/messaging').FirebaseMessagingPlugin;

/**
 * The native plugin through the bridge only: the package's own entry also pulls in its web
 * implementation, which needs the Firebase JS SDK (never used here: the browser stays silent).
 */
let messaging: Messaging | undefined;

/**
 * The phone with Firebase configured: @capacitor-firebase/messaging. iOS presents no banner of
 * its own in the foreground (presentationOptions [] in capacitor.config.ts): the app shows the
 * message as a local notification, so every push takes one route.
 */
class FirebasePush implements Push {
  private async plugin(): Promise<Messaging> {
    messaging ??= registerPlugin<Messaging>('FirebaseMessaging');
    return messaging;
  }

  async requestPermission(): Promise<boolean> {
    const p = await this.plugin();
    let state = (await p.checkPermissions()).receive;
    if (state === 'prompt' || state === 'prompt-with-rationale')
      state = (await p.requestPermissions()).receive;
    return state === 'granted';
  }

  async subscribe(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await (await this.plugin()).unsubscribeFromTopic({ topic });
  }

  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    handler: (m: PushMessage) => void,
  ): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void this.plugin().then(async (p) => {
      const handle =
        event === 'notificationReceived'
          ? await p.addListener('notificationReceived', (e) => handler(pushMessageOf(e.notification)))
          : await p.addListener('notificationActionPerformed', (e) => handler(pushMessageOf(e.notification)));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    return this.listen('notificationReceived', handler);
  }

  onOpened(handler: (m: PushMessage) => void): () => void {
    return this.listen('notificationActionPerformed', handler);
  }
}

const silent = new SilentPush();
let instance: Push | undefined;

/** Firebase messaging on a phone build with Firebase options; otherwise the silent adapter. */
export function push(): Push {
  if (instance) return instance;
  // Not kept while silent: Firebase may be configured later in start-up.
  if (Capacitor.isNativePlatform() && firebaseOptions() !== undefined) instance = new FirebasePush();
  return instance ?? silent;
}

export function setPush(p: Push | undefined): void {
  instance = p;
}

/** Whether a real messaging service could run: only with Firebase options. */
export function pushAvailable(): boolean {
  return firebaseOptions() !== undefined && push() !== silent;
}

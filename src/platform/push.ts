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
}

let instance: Push | undefined;

/** A messaging adapter is installed with setPush once Firebase is configured on the phone. */
export function push(): Push {
  instance ??= new SilentPush();
  return instance;
}

export function setPush(p: Push): void {
  instance = p;
}

/** Whether a real messaging service could run: only with Firebase options. */
export function pushAvailable(): boolean {
  return firebaseOptions() !== undefined && !(push() instanceof SilentPush);
}

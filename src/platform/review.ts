import { Capacitor } from '@capacitor/core';

/** The store's in-app review prompt. */
export interface Review {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** No in-app review exists in a browser (nor without the native plugin): an honest no-op. */
class NoReview implements Review {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}

/** Google Play / App Store in-app review; the store decides whether the prompt shows. */
class NativeReview implements Review {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('InAppReview');
  }
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

let instance: Review | undefined;

export function review(): Review {
  instance ??= Capacitor.isNativePlatform() ? new NativeReview() : new NoReview();
  return instance;
}

export function setReview(r: Review): void {
  instance = r;
}

import { Capacitor } from '@capacitor/core';

/** Touch feedback and vibration. */
export interface Haptics {
  /** The light feedback of a tap on a button. */
  tapFeedback(): Promise<void>;
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates for `ms` milliseconds. */
  vibrate(ms: number): Promise<void>;
}

class NativeHaptics implements Haptics {
  async tapFeedback(): Promise<void> {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
  async hasVibrator(): Promise<boolean> {
    // The plugin offers no query; phones without a motor ignore the call.
    return true;
  }
  async vibrate(ms: number): Promise<void> {
    const { Haptics } = await import('@capacitor/haptics');
    await Haptics.vibrate({ duration: ms }).catch(() => undefined);
  }
}

/** navigator.vibrate where the browser has it (Android Chrome); nothing elsewhere. */
class BrowserHaptics implements Haptics {
  async tapFeedback(): Promise<void> {
    // Desktop and most mobile browsers give no tap feedback; a vibration would be too strong.
  }
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }
  async vibrate(ms: number): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(ms);
      } catch {
        // blocked until the user has interacted with the page
      }
    }
  }
}

let instance: Haptics | undefined;

export function haptics(): Haptics {
  instance ??= Capacitor.isNativePlatform() ? new NativeHaptics() : new BrowserHaptics();
  return instance;
}

export function setHaptics(h: Haptics): void {
  instance = h;
}

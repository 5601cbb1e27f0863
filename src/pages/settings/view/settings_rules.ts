import type { ConnectionType } from '@platform/connectivity';

/** Keys of the page's sections; at most one is open ('' for none). */
export const SectionKey = {
  notifications: 'notifications',
  appearance: 'appearance',
  audio: 'audio',
  system: 'system',
  more: 'more',
} as const;
export type SectionKey = (typeof SectionKey)[keyof typeof SectionKey];

/** A tap on a header opens its section, or closes it when it is the open one. */
export function toggleSection(open: string, tapped: string): string {
  return open === tapped ? '' : tapped;
}

/** "HH:MM", 24-hour. */
export function formatTime(hour: number, minute: number): string {
  const two = (n: number) => String(Math.trunc(n)).padStart(2, '0');
  return `${two(hour)}:${two(minute)}`;
}

/** The text-size sliders: 14 to 32 in steps of 2. */
export const TEXT_SIZE = { min: 14, max: 32, step: 2 } as const;

/** A stored size as the slider can show it: on the scale, rounded to a step. */
export function sliderValue(stored: number): number {
  if (!Number.isFinite(stored)) return TEXT_SIZE.min;
  const clamped = Math.min(TEXT_SIZE.max, Math.max(TEXT_SIZE.min, stored));
  return TEXT_SIZE.min + Math.round((clamped - TEXT_SIZE.min) / TEXT_SIZE.step) * TEXT_SIZE.step;
}

export const ALL_AUDIO_DOWNLOADED_TOAST = 'All Audio downloaded';
export const WIFI_ONLY_TOAST =
  'Not connected to Wifi. Please connect to Wifi or allow downloading using mobile data.';
export const NO_NETWORK_TOAST = 'You are not connected to any network';

export type DownloadAllGate =
  | { go: true }
  | {
      go: false;
      toast: typeof ALL_AUDIO_DOWNLOADED_TOAST | typeof WIFI_ONLY_TOAST | typeof NO_NETWORK_TOAST;
    };

/** Whether "Download All Audio" may ask to download, or the toast that answers instead. */
export function downloadAllGate(
  allAudioDownloaded: boolean,
  connection: ConnectionType,
  wifiOnly: boolean,
): DownloadAllGate {
  if (allAudioDownloaded) return { go: false, toast: ALL_AUDIO_DOWNLOADED_TOAST };
  if (connection === 'wifi') return { go: true };
  if (connection === 'mobile') return wifiOnly ? { go: false, toast: WIFI_ONLY_TOAST } : { go: true };
  return { go: false, toast: NO_NETWORK_TOAST };
}

/** Whether some dua's recitation is not on the device; stops at the first missing one. */
export async function isDownloadRequired(
  resources: readonly { audioUrl: string | null | undefined }[],
  downloaded: (audioUrl: string) => Promise<boolean>,
): Promise<boolean> {
  for (const r of resources) {
    const url = r.audioUrl;
    if (url == null || url.trim() === '') continue;
    if (!(await downloaded(url))) return true;
  }
  return false;
}

/**
 * One setting changed by quick taps: it shows each new value at once and applies the values
 * one after another; a value overtaken while an earlier one was applied is dropped, so the last
 * value wins. Applying may answer another value (a refused switch): that is shown, unless the
 * user already asked for something newer. A failed apply shows the stored value again.
 */
export class LatestWins<T> {
  private wanted: T;
  private applied: T;
  private running: Promise<void> | undefined;

  constructor(
    public shown: T,
    private readonly apply: (value: T) => Promise<T | undefined>,
    private readonly stored: () => Promise<T>,
    private readonly onShown: (value: T) => void,
    private readonly log: (...parts: unknown[]) => void = () => undefined,
  ) {
    this.wanted = shown;
    this.applied = shown;
  }

  /** Resolves once the last value asked for is applied. */
  set(value: T): Promise<void> {
    this.wanted = value;
    this.show(value);
    if (this.running) return this.running;
    if (Object.is(value, this.applied)) return Promise.resolve();
    this.running = this.run();
    return this.running;
  }

  private show(value: T): void {
    if (Object.is(this.shown, value)) return;
    this.shown = value;
    this.onShown(value);
  }

  private async run(): Promise<void> {
    try {
      await this.loop();
    } finally {
      // Cleared in the same turn as the loop's last check, so a later value starts a new run.
      this.running = undefined;
    }
  }

  private async loop(): Promise<void> {
    while (!Object.is(this.wanted, this.applied)) {
      const value = this.wanted;
      try {
        const answer = await this.apply(value);
        const result = answer === undefined ? value : answer;
        this.applied = result;
        if (Object.is(this.wanted, value)) {
          this.wanted = result;
          this.show(result);
        }
      } catch (e) {
        this.log('setting could not be applied', e);
        const now = await this.stored().catch(() => this.applied);
        this.applied = now;
        if (Object.is(this.wanted, value)) {
          this.wanted = now;
          this.show(now);
        }
      }
    }
  }
}

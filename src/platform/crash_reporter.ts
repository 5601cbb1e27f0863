/** Non-fatal crash reports (Firebase Crashlytics on a configured phone build; silent elsewhere). */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context?: string): Promise<void>;
}

/** Keeps the last reports in memory only: nothing is sent or logged. */
class SilentCrashReporter implements CrashReporter {
  readonly recent: { error: unknown; context?: string }[] = [];
  async setCollectionEnabled(): Promise<void> {}
  async recordError(error: unknown, context?: string): Promise<void> {
    this.recent.push({ error, context });
    if (this.recent.length > 20) this.recent.shift();
  }
}

let reporter: CrashReporter = new SilentCrashReporter();

export function crashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(r: CrashReporter): void {
  reporter = r;
}

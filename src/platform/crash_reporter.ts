/** Non-fatal crash reports (Firebase Crashlytics on a configured phone build; silent elsewhere). */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context?: string): Promise<void>;
}

/** Keeps the last reports in memory only: nothing is sent or logged. */
export class SilentCrashReporter implements CrashReporter {
  readonly recent: { error: unknown; context?: string }[] = [];
  async setCollectionEnabled(): Promise<void> {}
  async recordError(error: unknown, context?: string): Promise<void> {
    this.recent.push({ error, context });
    if (this.recent.length > 20) this.recent.shift();
  }
}

/** What the native Crashlytics plugin offers (the shape of @capacitor-firebase/crashlytics). */
export interface CrashlyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  recordException(options: {
    message: string;
    stacktrace?: { fileName?: string; lineNumber?: number; methodName?: string }[];
  }): Promise<void>;
  log(options: { message: string }): Promise<void>;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)) };
}

/** Parses "at fn (file:line:col)" frames of a JavaScript stack. */
export function stackFrames(
  stack: string | undefined,
): { fileName?: string; lineNumber?: number; methodName?: string }[] {
  if (!stack) return [];
  const frames = [];
  for (const line of stack.split('\n')) {
    const m = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/.exec(line);
    if (m) frames.push({ methodName: m[1] ?? '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/** Non-fatal reports through the native plugin, once Firebase is configured on the phone. */
export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashlyticsPlugin) {}
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }
  async recordError(error: unknown, context?: string): Promise<void> {
    const { message, stack } = describe(error);
    try {
      if (context) await this.plugin.log({ message: context });
      await this.plugin.recordException({ message, stacktrace: stackFrames(stack) });
    } catch {
      // a report that cannot be sent is dropped; the app keeps running
    }
  }
}

let reporter: CrashReporter = new SilentCrashReporter();

export function crashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(r: CrashReporter): void {
  reporter = r;
}

/**
 * Runs a job that brings something in line with a wanted state, one run at a time. A request
 * while a run is going on asks for one more run after it (however many requests came), so the
 * last state asked for is the one applied. Each request settles when a run that started after
 * it has ended, with that run's result.
 */
export class LatestWins<T> {
  private running: Promise<T> | undefined;
  private queued: Promise<T> | undefined;

  constructor(private readonly job: () => Promise<T>) {}

  request(): Promise<T> {
    if (!this.running) return this.start();
    this.queued ??= this.running
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return this.start();
      });
    return this.queued;
  }

  /** Settles when no run is going on or queued. */
  async idle(): Promise<void> {
    while (this.running || this.queued) await (this.queued ?? this.running)?.catch(() => undefined);
  }

  private start(): Promise<T> {
    const run: Promise<T> = this.job().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }
}

export type Subscription = { cancel(): void };

/**
 * A stream that keeps its latest value and replays it to each new listener; closed, it keeps
 * nothing and takes no new values or listeners.
 */
export class ReplaySubject<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  close(): void {
    this.closed = true;
    this.latest = undefined;
    this.listeners.clear();
  }
}

/** Payloads of tapped local notifications, from the notification set-up to the home container. */
export let selectNotificationSubject = new ReplaySubject<string>();

/** A fresh stream (tests; a home container mounted again after closing the old one). */
export function resetSelectNotificationSubject(): ReplaySubject<string> {
  selectNotificationSubject = new ReplaySubject<string>();
  return selectNotificationSubject;
}

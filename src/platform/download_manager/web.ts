/*
 * Splits the download manager over a message channel, with the engine in a worker and a proxy on
 * the page. The proxy numbers each request and keeps its promise until the response with the same
 * number arrives. Task events take a separate path, a broadcast channel, and need no request. If
 * the worker cannot start, the proxy moves waiting and later operations to a replacement manager,
 * so callers keep the promises they already hold.
 */
import {
  DOWNLOADER_PORT_NAME,
  type DownloadCallback,
  type DownloadEvent,
  type DownloadManager,
  type DownloadTask,
  type EnqueueOptions,
} from './download_manager';
import type { DownloadEngine } from './engine';

/** What the worker answers to each request. */
export type WorkerRequest = { id: number; op: string; args: unknown[] };
/**
 * A failure crosses as message text only; the page wraps it in a new `Error`, so the original
 * class and stack do not survive.
 */
export type WorkerResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Either end of a message channel: a Worker, the worker's global scope, a MessagePort. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent) => void): void;
}

/**
 * The part of `BroadcastChannel` that both ends use.
 */
interface EventChannel {
  postMessage(message: unknown): void;
  onmessage: ((ev: MessageEvent) => void) | null;
  close(): void;
}

/**
 * The worker side: runs `engine` for the requests arriving on `endpoint` and broadcasts every
 * task event on the channel named after the downloader port.
 */
export function serveDownloadEngine(
  engine: DownloadEngine,
  endpoint: MessageEndpoint,
  channel: EventChannel = new BroadcastChannel(DOWNLOADER_PORT_NAME),
): void {
  engine.onEvent((id, status, progress) =>
    channel.postMessage([id, status, progress] satisfies DownloadEvent),
  );
  // Kept from the first `initialize`, so the engine starts once however many requests ask for it.
  let ready: Promise<void> | undefined;
  const ops: Record<string, (...args: never[]) => Promise<unknown>> = {
    initialize: () => {
      ready ??= engine.initialize();
      return ready;
    },
    // Async so that, like the other operations, it answers with a promise.
    setStep: async (step: number) => engine.setStep(step),
    enqueue: (o: EnqueueOptions) => engine.enqueue(o),
    cancel: (id: string) => engine.cancel(id),
    pause: (id: string) => engine.pause(id),
    resume: (id: string) => engine.resume(id),
    retry: (id: string) => engine.retry(id),
    remove: (id: string, deleteContent: boolean) => engine.remove(id, deleteContent),
    loadTasks: () => engine.loadTasks(),
    loadTask: (id: string) => engine.loadTask(id),
  };
  endpoint.addEventListener('message', (ev) => {
    const req = ev.data as WorkerRequest;
    const op = ops[req.op];
    // Being async, it turns the throw for an unknown operation into a rejection, which goes back
    // as an `ok: false` response instead of leaving the page waiting.
    const run = async () => {
      if (!op) throw new Error(`Unknown operation ${req.op}`);
      // Other operations wait for the engine's start. `setStep` is exempt, so registering a
      // callback on the page does not set transfers going.
      if (req.op !== 'initialize' && req.op !== 'setStep') await ops.initialize!();
      return (op as (...a: unknown[]) => Promise<unknown>)(...req.args);
    };
    run().then(
      (value) => endpoint.postMessage({ id: req.id, ok: true, value } satisfies WorkerResponse),
      (e: unknown) =>
        endpoint.postMessage({
          id: req.id,
          ok: false,
          error: e instanceof Error ? e.message : String(e),
        } satisfies WorkerResponse),
    );
  });
}

/** The page side: every operation is a request to the worker; events come in on the channel. */
export class WorkerDownloadManager implements DownloadManager {
  private nextId = 1;
  /**
   * Requests awaiting a response, by id. The operation and its arguments are kept too, so
   * `failOver` can run them again elsewhere.
   */
  private readonly pending = new Map<
    number,
    { op: string; args: unknown[]; resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  private channel: EventChannel | undefined;
  private callback: DownloadCallback | undefined;
  private step = 10;
  /** Where every operation goes once the worker could not start. */
  private fallback: Promise<DownloadManager> | undefined;

  constructor(
    private readonly endpoint: MessageEndpoint,
    private readonly openChannel: () => EventChannel = () => new BroadcastChannel(DOWNLOADER_PORT_NAME),
  ) {
    // Responses may come in any order: if 2 is answered before 1, the second caller simply
    // resolves first.
    endpoint.addEventListener('message', (ev) => {
      const res = ev.data as WorkerResponse;
      const p = this.pending.get(res.id);
      // Already settled or handed to the fallback; a late answer must not count twice.
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res.value);
      else p.reject(new Error(res.error));
    });
  }

  private call<T>(op: string, ...args: unknown[]): Promise<T> {
    if (this.fallback) return this.callFallback(op, args) as Promise<T>;
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Recorded before posting, so the entry exists by the time a response can arrive.
      this.pending.set(id, { op, args, resolve: resolve as (v: unknown) => void, reject });
      this.endpoint.postMessage({ id, op, args } satisfies WorkerRequest);
    });
  }

  private async callFallback(op: string, args: unknown[]): Promise<unknown> {
    const m = await this.fallback!;
    // The replacement gets its step through `registerCallback`, so this request has nothing left
    // to do.
    if (op === 'setStep') return;
    const fn = (m as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op];
    if (typeof fn !== 'function') throw new Error(`Unknown operation ${op}`);
    // `apply` keeps `this`, which the looked-up method would otherwise lose.
    return fn.apply(m, args);
  }

  /**
   * The worker could not start (a blocked or missing script): from now on `make()` serves every
   * operation, the ones already waiting included, and reports the events.
   */
  failOver(make: () => DownloadManager | Promise<DownloadManager>): void {
    // Only the first call counts; later ones leave the chosen replacement in place.
    if (this.fallback) return;
    // Starting from a resolved promise turns a synchronous throw in `make` into a rejection, which
    // the operations then report to their callers.
    this.fallback = Promise.resolve()
      .then(make)
      .then((m) => {
        // Registered before the promise resolves, so the callback is attached before any replayed
        // operation runs.
        if (this.callback) m.registerCallback(this.callback, this.step);
        return m;
      });
    // Replays waiting requests in the order they were made, each settling its original promise.
    // The copy allows deleting from the map during the loop.
    for (const [id, p] of [...this.pending]) {
      this.pending.delete(id);
      this.callFallback(p.op, p.args).then(p.resolve, p.reject);
    }
  }

  async initialize(): Promise<void> {
    await this.call('initialize');
  }
  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    // Turns a null answer into undefined, as the signature promises.
    return (await this.call<string | null | undefined>('enqueue', { ...options })) ?? undefined;
  }
  async cancel(taskId: string): Promise<void> {
    await this.call('cancel', taskId);
  }
  async pause(taskId: string): Promise<void> {
    await this.call('pause', taskId);
  }
  async resume(taskId: string): Promise<string | undefined> {
    return (await this.call<string | undefined>('resume', taskId)) ?? undefined;
  }
  async retry(taskId: string): Promise<string | undefined> {
    return (await this.call<string | undefined>('retry', taskId)) ?? undefined;
  }
  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    await this.call('remove', taskId, deleteContent);
  }
  loadTasks(): Promise<DownloadTask[]> {
    return this.call('loadTasks');
  }
  async loadTask(taskId: string): Promise<DownloadTask | undefined> {
    return (await this.call<DownloadTask | undefined>('loadTask', taskId)) ?? undefined;
  }
  registerCallback(callback: DownloadCallback, step = 10): void {
    this.callback = callback;
    this.step = step;
    if (this.fallback) {
      void this.fallback.then((m) => m.registerCallback(callback, step));
      return;
    }
    // Opened once; a later registration only swaps `callback`, which the handler reads at each
    // event. The default channel reaches the whole origin, so events from another tab's worker
    // arrive here too.
    if (!this.channel) {
      this.channel = this.openChannel();
      this.channel.onmessage = (ev) => {
        const data = ev.data as unknown;
        // Events are triples: ["t1", 2, 40] becomes `callback("t1", 2, 40)`, and messages of
        // another shape are dropped.
        if (!Array.isArray(data) || data.length !== 3) return;
        const [id, status, progress] = data as DownloadEvent;
        this.callback?.(String(id), Number(status), Number(progress));
      };
    }
    // This method returns nothing, so no caller could handle a rejection; it is swallowed here.
    void this.call('setStep', step).catch(() => undefined);
  }
}

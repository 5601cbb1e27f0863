// Page of bench/unzip.bench.mjs: drives the worker and watches this thread for long tasks
// while it runs (window.unzipBench).
const worker = new Worker(new URL('./bench_worker.ts', import.meta.url), { type: 'module' });

function call(op: string, args: number[]): Promise<number> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (ev: MessageEvent<{ ok: boolean; value: number; error: string }>) =>
      ev.data.ok ? resolve(ev.data.value) : reject(new Error(ev.data.error));
    worker.postMessage({ op, args });
  });
}

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: false });

/** The longest gap between two timer turns of this thread while `p` runs. */
async function watch<T>(p: Promise<T>): Promise<{ value: T; maxGap: number; longTasks: number[] }> {
  longTasks.length = 0;
  let last = performance.now();
  let maxGap = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    maxGap = Math.max(maxGap, now - last);
    last = now;
  }, 5);
  try {
    const value = await p;
    return { value, maxGap, longTasks: [...longTasks] };
  } finally {
    clearInterval(timer);
  }
}

declare global {
  interface Window {
    unzipBench: {
      make(count: number, size: number): Promise<number>;
      run(
        kind: 'app' | 'baseline',
        count: number,
      ): Promise<{ value: number; maxGap: number; longTasks: number[] }>;
    };
  }
}

window.unzipBench = {
  make: (count, size) => call('make', [count, size]),
  run: (kind, count) => watch(call(kind, [count])),
};

/** Starts the SQLite worker (its module and wasm begin loading at once). */
export function startSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

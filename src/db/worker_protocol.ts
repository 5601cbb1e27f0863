import type { Row, SqlValue } from './database';
import type { RunResult } from './engine_database';
import type { Statement } from './sql';

/** Where the worker keeps its databases: the OPFS SAH pool, or memory with IndexedDB snapshots. */
export type StorageChoice = 'auto' | 'memory';
export type StorageKind = 'opfs' | 'memory';

/** One call from a tab to the worker that holds the databases. */
export type Call =
  | { op: 'open'; db: string }
  | { op: 'close'; db: string }
  | { op: 'exists'; db: string }
  | { op: 'delete'; db: string }
  | { op: 'write'; db: string; bytes: Uint8Array }
  | { op: 'read'; db: string }
  | { op: 'all'; db: string; sql: string; args: SqlValue[]; txn?: number }
  | { op: 'run'; db: string; sql: string; args: SqlValue[]; txn?: number }
  | { op: 'batch'; db: string; statements: Statement[] }
  | { op: 'begin'; db: string; txn: number }
  | { op: 'commit'; db: string; txn: number }
  | { op: 'rollback'; db: string; txn: number }
  | { op: 'storage' };

export interface CallResults {
  open: null;
  close: null;
  exists: boolean;
  delete: null;
  write: null;
  read: Uint8Array | null;
  all: Row[];
  run: RunResult;
  batch: null;
  begin: null;
  commit: null;
  rollback: null;
  storage: StorageKind;
}

export type Request = Call & { id: number; client: string };

export type Reply =
  | { type: 'reply'; id: number; client: string; ok: true; value: unknown }
  | { type: 'reply'; id: number; client: string; ok: false; error: { name: string; message: string } };

/** Messages on the broadcast channel shared by the tabs of one origin. */
export type ChannelMessage =
  | Reply
  | { type: 'hello' }
  | { type: 'holder'; holder: string }
  | { type: 'request'; to: string; request: Request };

/** The first message to a new worker. */
export interface WorkerInit {
  type: 'init';
  /** The tab that started the worker: its own calls come by postMessage, not the channel. */
  holder: string;
  scope: string;
  storage: StorageChoice;
}

export type WorkerEvent =
  Reply | { type: 'ready'; storage: StorageKind } | { type: 'failed'; message: string };

/** The names of the locks and the channel of one scope (the app uses one; tests their own). */
export function scopeNames(scope: string): {
  holderLock: string;
  clientLock: (client: string) => string;
  channel: string;
  poolDirectory: string;
  snapshotStore: string;
} {
  return {
    holderLock: `tavimo.sqlite.${scope}.holder`,
    clientLock: (client) => `tavimo.sqlite.${scope}.client.${client}`,
    channel: `tavimo.sqlite.${scope}`,
    poolDirectory: `.tavimo-sqlite-${scope}`,
    snapshotStore: `tavimo_sqlite_${scope}`,
  };
}

/** Calls that may be sent again to a new holder when the old one vanished before answering. */
export function isRepeatable(call: Call): boolean {
  if (call.op === 'batch' || call.op === 'commit') return false;
  if (call.op === 'run') return call.txn !== undefined;
  return true;
}

const NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Database names become file names in the pool: plain names only. */
export function checkDatabaseName(name: string): string {
  if (!NAME.test(name) || name.includes('..')) throw new Error(`Invalid database name: ${name}`);
  return name;
}

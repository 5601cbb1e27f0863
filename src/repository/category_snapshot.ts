import type { Row } from '@db';

/**
 * The rows of the home grid's categories as last read from the content database, kept in Web
 * Storage so that a returning start draws its tiles before the database has opened (the database's
 * answer then replaces them).
 *
 * A snapshot is valid only for the build that wrote it and while the content has not changed
 * since: every write of the category table and every fresh copy of the database sets a new
 * content generation, before and after the write, and a snapshot counts only under the generation
 * it was read under. A read that overlapped a write therefore never survives it.
 */

/** The parents whose lists are kept: the home grid's two tabs. */
export const SNAPSHOT_PARENTS: readonly number[] = [1, 2];

const SNAPSHOT_KEY = 'tavimo.category_snapshot';
const GENERATION_KEY = 'tavimo.content_generation';
const FORMAT = 1;

interface Stored {
  format: number;
  build: string;
  generation: string;
  parents: Record<string, Row[]>;
}

export type SnapshotStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function webStorage(): SnapshotStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let storage: () => SnapshotStorage | undefined = webStorage;

/** Tests install their own storage; undefined brings back the browser's. */
export function setSnapshotStorage(store: SnapshotStorage | undefined): void {
  storage = store ? () => store : webStorage;
}

/** A place where the generation is read before a query, and handed back with its rows. */
export interface SnapshotTicket {
  readonly generation: string;
  readonly build: string;
}

function generation(store: SnapshotStorage): string {
  return store.getItem(GENERATION_KEY) ?? '';
}

function readStored(store: SnapshotStorage): Stored | undefined {
  try {
    const stored = JSON.parse(store.getItem(SNAPSHOT_KEY) ?? 'null') as Stored | null;
    if (!stored || stored.format !== FORMAT || typeof stored.parents !== 'object' || !stored.parents) {
      return undefined;
    }
    return stored;
  } catch {
    return undefined;
  }
}

/** Only plain values are kept; a row with anything else (bytes) is not stored. */
function plainRows(rows: readonly Row[]): boolean {
  return rows.every((row) =>
    Object.values(row).every((v) => v === null || typeof v === 'string' || typeof v === 'number'),
  );
}

/** The kept rows under `parent` for this build and the current content, else undefined. */
export function keptCategoryRows(parent: number, build: string): Row[] | undefined {
  const store = storage();
  if (!store) return undefined;
  try {
    const stored = readStored(store);
    if (!stored || stored.build !== build || stored.generation !== generation(store)) return undefined;
    const rows = stored.parents[String(parent)];
    return Array.isArray(rows) ? rows : undefined;
  } catch {
    return undefined;
  }
}

/** Taken before the query whose rows `keepCategoryRows` will store. */
export function snapshotTicket(build: string): SnapshotTicket | undefined {
  const store = storage();
  if (!store) return undefined;
  try {
    return { generation: generation(store), build };
  } catch {
    return undefined;
  }
}

/** Stores the rows read under `ticket`, unless the content changed since the ticket was taken. */
export function keepCategoryRows(ticket: SnapshotTicket | undefined, parent: number, rows: readonly Row[]) {
  const store = storage();
  if (!ticket || !store || !plainRows(rows)) return;
  try {
    if (generation(store) !== ticket.generation) return;
    const stored = readStored(store);
    const same = stored && stored.build === ticket.build && stored.generation === ticket.generation;
    const next: Stored = {
      format: FORMAT,
      build: ticket.build,
      generation: ticket.generation,
      parents: { ...(same ? stored.parents : {}), [String(parent)]: [...rows] },
    };
    store.setItem(SNAPSHOT_KEY, JSON.stringify(next));
  } catch {
    // Full or refused storage: the next start reads the database as before.
  }
}

/**
 * The content is about to change or has just changed: every snapshot taken so far, and every
 * read still running, no longer counts.
 */
export function invalidateCategorySnapshot(): void {
  const store = storage();
  if (!store) return;
  try {
    store.removeItem(SNAPSHOT_KEY);
  } catch {
    // nothing kept
  }
  try {
    const token =
      typeof crypto !== 'undefined' && 'randomUUID' in crypto
        ? crypto.randomUUID()
        : `${Date.now()}-${Math.random()}`;
    store.setItem(GENERATION_KEY, token);
  } catch {
    // The snapshot is gone already; a read under the old generation may store one again, and the
    // database's answer corrects it.
  }
}

import type { DatabaseFactory } from './database';

let factory: DatabaseFactory | undefined;

/** The driver chosen at start (or by a test). */
export function databaseFactory(): DatabaseFactory {
  if (!factory) throw new Error('No database driver installed: call setDatabaseFactory at start');
  return factory;
}

export function setDatabaseFactory(f: DatabaseFactory): void {
  factory = f;
}

export type * from './database';

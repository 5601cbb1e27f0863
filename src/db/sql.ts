/*
 * Builds the text and bound values of common SQL statements. Table and column names pass through
 * identifier, while values become ? placeholders with args in the same order. The where, groupBy
 * and orderBy strings are inserted as given, so callers must write them as code and pass values
 * through the args. A separate check recognises SQLite files by their first bytes.
 */
import type { ConflictAlgorithm, QueryOptions, Row, SqlValue } from './database';

/** A statement with its bound values. */
export interface Statement {
  sql: string;
  args: SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are code, never user input; refuse anything that is not a plain name. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  // The quotes let a keyword such as order serve as a name.
  return `"${name}"`;
}

export function buildQuery(table: string, o: QueryOptions = {}): Statement {
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${o.columns?.length ? o.columns.map(identifier).join(', ') : '*'} FROM ${identifier(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  // The test is against undefined so that a limit of 0 is kept; 2.7 becomes LIMIT 2.
  if (o.limit !== undefined) sql += ` LIMIT ${Math.trunc(o.limit)}`;
  if (o.offset !== undefined) sql += ` OFFSET ${Math.trunc(o.offset)}`;
  return { sql, args: [...(o.whereArgs ?? [])] };
}

export function buildInsert(table: string, values: Row, conflict?: ConflictAlgorithm): Statement {
  const keys = Object.keys(values);
  const verb = conflict ? `INSERT OR ${conflict.toUpperCase()}` : 'INSERT';
  // SQL has no empty column list, so a row without keys inserts the column defaults.
  if (keys.length === 0) return { sql: `${verb} INTO ${identifier(table)} DEFAULT VALUES`, args: [] };
  return {
    sql: `${verb} INTO ${identifier(table)} (${keys.map(identifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    args: keys.map((k) => toSqlValue(values[k])),
  };
}

export function buildUpdate(
  table: string,
  values: Row,
  where?: string,
  whereArgs?: readonly SqlValue[],
): Statement {
  // One key order drives both the SET list and its values, and whereArgs follow because ? marks
  // bind from left to right: values {a: true} with where "id = ?" and whereArgs [7] give args [1,
  // 7].
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error('update needs at least one column');
  return {
    sql: `UPDATE ${identifier(table)} SET ${keys.map((k) => `${identifier(k)} = ?`).join(', ')}${where ? ` WHERE ${where}` : ''}`,
    args: [...keys.map((k) => toSqlValue(values[k])), ...(whereArgs ?? [])],
  };
}

export function buildDelete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Statement {
  return {
    sql: `DELETE FROM ${identifier(table)}${where ? ` WHERE ${where}` : ''}`,
    args: [...(whereArgs ?? [])],
  };
}

/** Booleans are stored as 0/1, as SQLite has no boolean type. */
export function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'bigint' || v instanceof Uint8Array)
    return v;
  throw new Error(`Unsupported SQL value: ${typeof v}`);
}

/**
 * Sixteen characters including the closing NUL, each compared with one byte.
 */
const SQLITE_HEADER = 'SQLite format 3\0';

/** Whether `bytes` start like an SQLite database file. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

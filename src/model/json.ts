/**
 * Strict reading of a record's key-value form (a database row or a server JSON object).
 * Required keys must be present; every value must have the field's type.
 */
export type JsonMap = Record<string, unknown>;

/** A record was read from a map that lacks some of its required keys. */
export class MissingRequiredKeysError extends Error {
  constructor(
    readonly record: string,
    readonly keys: readonly string[],
  ) {
    super(`${record}: missing required keys: ${keys.join(', ')}`);
    this.name = 'MissingRequiredKeysError';
  }
}

/** A value of another type than the field's. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value.slice(0, 40))}` : typeof value;
}

/** Reads one record's fields; `record` names the record in errors. */
export class JsonReader {
  readonly map: JsonMap;

  constructor(
    readonly record: string,
    input: unknown,
    required: readonly string[],
  ) {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      throw new JsonTypeError(record, '', 'an object', input);
    }
    this.map = input as JsonMap;
    const missing = required.filter((k) => !Object.hasOwn(this.map, k));
    if (missing.length > 0) throw new MissingRequiredKeysError(record, missing);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  intOrNull(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER))
      return Number(v);
    throw new JsonTypeError(this.record, key, 'an integer', v);
  }

  int(key: string): number {
    const v = this.intOrNull(key);
    if (v === null) throw new JsonTypeError(this.record, key, 'an integer', this.value(key) ?? null);
    return v;
  }

  textOrNull(key: string): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    throw new JsonTypeError(this.record, key, 'a text', v);
  }

  text(key: string): string {
    const v = this.textOrNull(key);
    if (v === null) throw new JsonTypeError(this.record, key, 'a text', this.value(key) ?? null);
    return v;
  }

  /** A boolean where absent or null reads as `fallback`. */
  bool(key: string, fallback = false): boolean {
    const v = this.value(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'boolean') return v;
    throw new JsonTypeError(this.record, key, 'a boolean', v);
  }

  /** A list where absent or null reads as empty. */
  list(key: string): unknown[] {
    const v = this.value(key);
    if (v === undefined || v === null) return [];
    if (Array.isArray(v)) return v;
    throw new JsonTypeError(this.record, key, 'a list', v);
  }
}

/** Combines the hashes of field values in order (31-multiplier, 32-bit, stable across runs). */
export function hashValues(values: readonly (string | number | null)[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + hashOf(v)) | 0;
  return h;
}

function hashOf(v: string | number | null): number {
  if (v === null) return 0;
  if (typeof v === 'number') {
    if (Number.isInteger(v) && Math.abs(v) <= 0x7fffffff) return v | 0;
    return hashOf(String(v));
  }
  return stringHashCode(v);
}

/** The 31-multiplier hash of a text as a signed 32-bit integer (the same for the same text, every run). */
export function stringHashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

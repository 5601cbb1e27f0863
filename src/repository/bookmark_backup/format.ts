import type { FolderType } from '@util/enum';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import { BackupError } from './backup_error';
import schemaV1 from './bookmark_backup_v1.schema.json';

export { BackupError };

/** The `format` of every bookmark backup file. */
export const BACKUP_FORMAT = 'tavimo-bookmarks';
/** The version this app writes. A new version comes with a reader for every older one. */
export const BACKUP_VERSION = 1;
/** Larger files are refused before they are read (10,000 duas take about 1.5 MB). */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

export interface BackupItem {
  dua_id: number;
  /** The dua's title when the file was written; null when the app did not know the dua. */
  title: string | null;
  custom_order: number;
  created_at: number;
  updated_at: number;
}

export interface BackupFolder {
  uuid: string;
  name: string;
  folder_type: FolderType;
  source_collection: string | null;
  custom_order: number;
  created_at: number;
  updated_at: number;
  items: BackupItem[];
}

export interface BackupSearch {
  uuid: string;
  title: string;
  last_modified: number | null;
}

/** A bookmark backup in the current format (older versions are read into this shape). */
export interface BookmarkBackup {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  app_version: string;
  exported_at: number;
  folders: BackupFolder[];
  search_history: BackupSearch[];
}

const NOT_A_BACKUP = 'This file is not a Tavimo bookmark backup';

/** "/folders/3/items/0/dua_id" → "folders[3].items[0].dua_id". */
function place(pointer: string): string {
  return pointer
    .split('/')
    .filter((p) => p !== '')
    .map((p) => p.replaceAll('~1', '/').replaceAll('~0', '~'))
    .reduce((path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part), '');
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  array: 'a list',
  object: 'an object',
  null: 'null',
  boolean: 'true or false',
};

/** What a failed keyword means, for the value at `path`, in words. */
function fault(error: ErrorObject): string {
  const path = place(error.instancePath);
  const at = path || 'the file';
  const key = path.split(/[.[]/).pop() ?? '';
  const p = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `${at} lacks ${String(p.missingProperty)}`;
    case 'additionalProperties':
      return `${at} has a field this format does not have (${String(p.additionalProperty)})`;
    case 'maxLength':
      return `${path} is longer than ${String(p.limit)} characters`;
    case 'minLength':
      return `${path} is empty`;
    case 'maxItems':
      return `${path} holds more than ${String(p.limit)} entries`;
    case 'pattern':
      if (key === 'uuid') return `${path} is not a UUID`;
      if (key === 'source_collection') return `${path} is not a category id`;
      if (key === 'name') return `${path} holds markup or control characters`;
      return `${path} holds control characters`;
    case 'type':
      return `${at} is not ${String(p.type)
        .split(',')
        .map((t) => TYPE_WORDS[t] ?? t)
        .join(' or ')}`;
    case 'minimum':
    case 'maximum':
      return `${path} is out of range`;
    case 'enum':
      return `${path} is not one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    default:
      return `${at} is not valid (${error.message ?? error.keyword})`;
  }
}

/** A compiled check of one version's schema; throws `BackupError` naming the first fault. */
function checker(schema: object): (json: unknown) => void {
  let validate: ValidateFunction | undefined;
  return (json) => {
    validate ??= new Ajv2020({ allErrors: false, allowUnionTypes: true }).compile(schema);
    if (validate(json)) return;
    const first = validate.errors?.[0];
    const detail = first ? fault(first) : 'it does not match its format';
    throw new BackupError(`${NOT_A_BACKUP}: ${detail}.`, detail);
  };
}

const checkV1 = checker(schemaV1);

/** One reader per format version; each gives the current shape. */
const READERS: Record<number, (json: unknown) => BookmarkBackup> = {
  1: (json) => {
    checkV1(json);
    return json as BookmarkBackup;
  },
};

/** Folder uuids must be unique in a file; the same dua twice in one folder counts once. */
function normalise(backup: BookmarkBackup): BookmarkBackup {
  const seen = new Set<string>();
  for (const [i, f] of backup.folders.entries()) {
    const key = f.uuid.toLowerCase();
    if (seen.has(key)) throw new BackupError(`${NOT_A_BACKUP}: folders[${i}].uuid appears twice.`);
    seen.add(key);
  }
  return {
    ...backup,
    folders: backup.folders.map((f) => {
      const duas = new Set<number>();
      return {
        ...f,
        uuid: f.uuid.toLowerCase(),
        items: f.items.filter((item) => !duas.has(item.dua_id) && duas.add(item.dua_id) !== undefined),
      };
    }),
  };
}

/** Reads a backup from the parsed JSON of a file; throws `BackupError` saying what is wrong. */
export function readBackupJson(json: unknown): BookmarkBackup {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new BackupError(`${NOT_A_BACKUP}: it holds no bookmark data.`);
  }
  const { format, version } = json as { format?: unknown; version?: unknown };
  if (format !== BACKUP_FORMAT) throw new BackupError(`${NOT_A_BACKUP}: it holds no bookmark data.`);
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) {
    throw new BackupError(
      `This backup was made by a newer version of Tavimo (format version ${version}). Update the app to import it.`,
    );
  }
  const reader = typeof version === 'number' ? READERS[version] : undefined;
  if (!reader) throw new BackupError(`${NOT_A_BACKUP}: its format version is not known.`);
  return normalise(reader(json));
}

/** Reads a backup from the text of a file. */
export function readBackupText(text: string): BookmarkBackup {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BackupError(`${NOT_A_BACKUP}: it is not JSON.`);
  }
  return readBackupJson(json);
}

/** The text of a backup file: indented JSON, readable by people. */
export function backupText(backup: BookmarkBackup): string {
  return `${JSON.stringify(backup, null, 2)}\n`;
}

/** `tavimo-bookmarks-2026-12-20.json`, with the local date. */
export function backupFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${BACKUP_FORMAT}-${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}.json`;
}

/** Describes a size in megabytes with one decimal. */
export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** Refuses a file too large to be a backup, before it is read. */
export function checkBackupSize(bytes: number): void {
  if (bytes > MAX_BACKUP_BYTES) {
    throw new BackupError(
      `This file is too large to be a Tavimo bookmark backup (${megabytes(bytes)}; a backup is at most ${megabytes(MAX_BACKUP_BYTES)}).`,
    );
  }
}

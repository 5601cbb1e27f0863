/*
 * Models a bookmark folder as an immutable value with two ways in: `defaultInit` makes a new one
 * with a fresh uuid, and `fromJson` restores a stored one after checking its type. Both end in the
 * constructor, which fills in a missing type as 'custom'. Changes go through `copyWith`, which
 * returns a new object, and `toJson` gives the row to store.
 */
import { JsonReader, JsonTypeError } from '@model/json';
import { FolderType } from '@util/enum';
import { randomUuid } from '@util/uuid';

export interface FolderJson {
  uuid: string;
  name: string;
  source_collection: string | null;
  folder_type: FolderType;
  custom_order: number;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
  [key: string]: string | number | null;
}

export interface FolderFields {
  uuid: string;
  name: string;
  sourceCollection?: string | null;
  folderType?: FolderType;
  customOrder: number;
  createdAt: number;
  updatedAt: number;
  deletedAt?: number | null;
}

/** A bookmark folder; times in milliseconds since the epoch. */
export class Folder {
  readonly uuid: string;
  readonly name: string;
  /** For a folder filled from a dua category: the category's id as decimal text. */
  readonly sourceCollection: string | null;
  readonly folderType: FolderType;
  readonly customOrder: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  /** Null while the folder exists. */
  readonly deletedAt: number | null;

  constructor(f: FolderFields) {
    this.uuid = f.uuid;
    this.name = f.name;
    this.sourceCollection = f.sourceCollection ?? null;
    this.folderType = f.folderType ?? 'custom';
    this.customOrder = f.customOrder;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.deletedAt = f.deletedAt ?? null;
  }

  /** A new folder: a user folder, or a prepopulated one when it is filled from a category. */
  static defaultInit(name: string, sourceCollection?: string | null): Folder {
    // Read once, so that `createdAt` and `updatedAt` of a new folder are exactly equal.
    const now = Date.now();
    const fromCategory = sourceCollection !== undefined && sourceCollection !== null;
    return new Folder({
      uuid: randomUuid(),
      name,
      sourceCollection: fromCategory ? sourceCollection : null,
      folderType: fromCategory ? 'prepopulated' : 'custom',
      customOrder: 0,
      createdAt: now,
      updatedAt: now,
      deletedAt: null,
    });
  }

  static fromJson(json: unknown): Folder {
    const r = new JsonReader('Folder', json, ['uuid', 'name', 'custom_order', 'created_at', 'updated_at']);
    const type = r.textOrNull('folder_type');
    // A missing type passes and becomes 'custom' below; any other text outside the list throws
    // before a folder is built, which is what makes the cast to `FolderType` sound. The list is
    // widened to strings because `includes` on the narrower type would not accept arbitrary text.
    if (type !== null && !(FolderType as readonly string[]).includes(type)) {
      throw new JsonTypeError('Folder', 'folder_type', '"custom" or "prepopulated"', type);
    }
    return new Folder({
      uuid: r.text('uuid'),
      name: r.text('name'),
      sourceCollection: r.textOrNull('source_collection'),
      folderType: (type ?? 'custom') as FolderType,
      customOrder: r.int('custom_order'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      deletedAt: r.intOrNull('deleted_at'),
    });
  }

  toJson(): FolderJson {
    return {
      uuid: this.uuid,
      name: this.name,
      source_collection: this.sourceCollection,
      folder_type: this.folderType,
      custom_order: this.customOrder,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }

  copyWith(changes: Partial<FolderFields>): Folder {
    // The uuid and the times are carried over unless given, so `{ name: 'Travel' }` renames the
    // folder but leaves `updatedAt` as it was; a caller that wants a new time must pass it.
    // Passing `deletedAt: null` makes a deleted folder count as existing again.
    return new Folder({ ...this, ...changes });
  }
}

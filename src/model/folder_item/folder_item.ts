/*
 * Links one dua to one folder as a read-only value and converts it to and from its snake_case row.
 * Rows come in through fromJson, where JsonReader checks keys and types before the constructor
 * runs, and toJson writes the same seven columns back. New links start in defaultInit, which
 * supplies the uuid and timestamps itself.
 */
import { JsonReader } from '@model/json';
import { randomUuid } from '@util/uuid';

export interface FolderItemJson {
  uuid: string;
  folder_uuid: string;
  object_id: string;
  custom_order: number;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
  /**
   * The index signature lets a row pass as a plain string-keyed map; TypeScript then requires each
   * named column's type to fit this union.
   */
  [key: string]: string | number | null;
}

export interface FolderItemFields {
  uuid: string;
  folderUuid: string;
  objectId: string;
  customOrder: number;
  createdAt: number;
  updatedAt: number;
  deletedAt?: number | null;
}

/** One dua in one folder; `objectId` is the dua's id in decimal. Times in milliseconds. */
export class FolderItem {
  readonly uuid: string;
  readonly folderUuid: string;
  readonly objectId: string;
  readonly customOrder: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly deletedAt: number | null;

  constructor(f: FolderItemFields) {
    this.uuid = f.uuid;
    this.folderUuid = f.folderUuid;
    this.objectId = f.objectId;
    this.customOrder = f.customOrder;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.deletedAt = f.deletedAt ?? null;
  }

  static defaultInit(folderUuid: string, objectId: string): FolderItem {
    // One clock reading serves both timestamps, so createdAt equals updatedAt on a new item.
    const now = Date.now();
    return new FolderItem({
      uuid: randomUuid(),
      folderUuid,
      objectId,
      customOrder: 0,
      createdAt: now,
      updatedAt: now,
      deletedAt: null,
    });
  }

  static fromJson(json: unknown): FolderItem {
    // deleted_at is not listed, so a row without it still loads, with null. A listed key that is
    // present but null passes here and is refused later by text or int.
    const r = new JsonReader('FolderItem', json, [
      'uuid',
      'folder_uuid',
      'object_id',
      'custom_order',
      'created_at',
      'updated_at',
    ]);
    return new FolderItem({
      uuid: r.text('uuid'),
      folderUuid: r.text('folder_uuid'),
      objectId: r.text('object_id'),
      customOrder: r.int('custom_order'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      deletedAt: r.intOrNull('deleted_at'),
    });
  }

  toJson(): FolderItemJson {
    return {
      uuid: this.uuid,
      folder_uuid: this.folderUuid,
      object_id: this.objectId,
      custom_order: this.customOrder,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

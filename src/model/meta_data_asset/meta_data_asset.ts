import { JsonReader } from '@model/json';

/** One entry of the content server's sync index: one per syncable table. */
export class MetaDataAsset {
  /** The table name. */
  readonly slug: string;
  /** The server's newest change of the table, seconds since the epoch. */
  readonly lastModified: number;
  /** Where the table's changes are fetched from. */
  readonly url: string;
  /** Empty the local table before saving the fetched rows. */
  readonly shouldPurge: boolean;
  /** Filled locally by the sync check; never read from or written to JSON. */
  shouldUpdate = false;
  localMaxLastModified = -1;

  constructor(f: { slug: string; lastModified: number; url: string; shouldPurge?: boolean }) {
    this.slug = f.slug;
    this.lastModified = f.lastModified;
    this.url = f.url;
    this.shouldPurge = f.shouldPurge ?? false;
  }

  static fromJson(json: unknown): MetaDataAsset {
    const r = new JsonReader('MetaDataAsset', json, ['slug', 'last_modified', 'url', 'should_purge']);
    return new MetaDataAsset({
      slug: r.text('slug'),
      lastModified: r.int('last_modified'),
      url: r.text('url'),
      shouldPurge: r.bool('should_purge'),
    });
  }

  toJson() {
    return {
      slug: this.slug,
      last_modified: this.lastModified,
      url: this.url,
      should_purge: this.shouldPurge,
    };
  }
}

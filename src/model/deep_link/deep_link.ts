import { JsonReader } from '@model/json';

/** The kinds of item a deep link leads to; any other type opens as a web page. */
export const DeepLinkType = {
  article: 'article',
  articleSection: 'article_section',
  category: 'category',
} as const;

/** Maps a link URL to an item inside the app. */
export class DeepLink {
  readonly id: number;
  readonly type: string;
  readonly itemId: number;
  readonly itemUrl: string;
  readonly lastModified: number | null;

  constructor(f: {
    id: number;
    type: string;
    itemId: number;
    itemUrl: string;
    lastModified?: number | null;
  }) {
    this.id = f.id;
    this.type = f.type;
    this.itemId = f.itemId;
    this.itemUrl = f.itemUrl;
    this.lastModified = f.lastModified ?? null;
  }

  static fromJson(json: unknown): DeepLink {
    const r = new JsonReader('DeepLink', json, ['id', 'type', 'item_id', 'item_url']);
    return new DeepLink({
      id: r.int('id'),
      type: r.text('type'),
      itemId: r.int('item_id'),
      itemUrl: r.text('item_url'),
      lastModified: r.intOrNull('last_modified'),
    });
  }

  toJson() {
    return {
      id: this.id,
      type: this.type,
      item_id: this.itemId,
      item_url: this.itemUrl,
      last_modified: this.lastModified,
    };
  }
}

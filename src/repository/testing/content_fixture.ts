import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resourceSearchText } from '@util/search_text';
import BetterSqlite3 from 'better-sqlite3';

/** Rows of a small content database for tests and benchmarks, per table. */
export type ContentRows = Partial<Record<string, Record<string, unknown>[]>>;

/** Tests, scripts and benchmarks run from the project root. */
const schemaPath = join(process.cwd(), 'content', 'schema.sql');

/**
 * The bytes of a content database with the shipped schema and the given rows; `resource_search`
 * is filled from the resources as the content build fills it.
 */
export function buildContentDatabase(
  rows: ContentRows,
  options: { withoutSearch?: boolean } = {},
): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  try {
    db.exec(readFileSync(schemaPath, 'utf8'));
    const insertAll = db.transaction(() => {
      for (const [table, list] of Object.entries(rows)) {
        for (const row of list ?? []) {
          const keys = Object.keys(row);
          db.prepare(
            `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
          ).run(...keys.map((k) => row[k]));
        }
      }
      if (!options.withoutSearch) {
        const add = db.prepare('INSERT OR REPLACE INTO resource_search (id, text) VALUES (?, ?)');
        for (const r of rows.resource ?? []) add.run(r.id, resourceSearchText(r));
      }
    });
    insertAll();
    return new Uint8Array(db.serialize());
  } finally {
    db.close();
  }
}

/** A generated resource row (for large benchmark databases). */
export function generatedResource(i: number): Record<string, unknown> {
  return {
    id: i,
    position: i,
    title: `Dua ${i} for ${['morning', 'evening', 'travel', 'sleep', 'food'][i % 5]}`,
    categories: `${(i % 30) + 1}, ${(i % 7) + 31}`,
    emotions: String((i % 12) + 1),
    arabic: `ٱللَّهُمَّ إِنِّي أَسْأَلُكَ ${i} رَبِّ ٱلْعَٰلَمِينَ`,
    translation: `O Allah, I ask You (${i}), Lord of the worlds`,
    transliteration: `Allāhumma innī as'aluka ${i} rabbi l-ʿālamīn`,
    reference: `Collection ${i}`,
    virtue: null,
    explanation: null,
    audio_url: `/media/audio/${i}.mp3`,
    keywords: 'ask lord',
    share_image_urls: null,
    reading_count: (i % 3) + 1,
    last_modified: 1_700_000_000 + i,
  };
}

/*
 * Checks the model records against the strict reading they share: full rows come back unchanged
 * with keys in order, missing keys and wrong types raise their own error classes, and optional
 * fields take defaults. Tables of rows and small reader functions drive the shared cases, while
 * category equality and audio lookup have blocks of their own. The audio tests swap a shared file
 * check, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Article,
  ArticleCategory,
  DeepLink,
  DuaCategory,
  DuaResource,
  Emotion,
  Faq,
  JsonTypeError,
  MetaDataAsset,
  MissingRequiredKeysError,
  Publication,
  ReminderAsset,
  ReminderResponse,
} from '.';
import { audioFileName, setAudioFileCheck } from './dua_resource/audio_file';

/**
 * Shared by several tests, which spread it into a new object to change a field, so the row itself
 * stays intact. The escaped icon path and the spaced id list must come back character for
 * character.
 */
const categoryRow = {
  id: 14,
  title: 'Morning',
  description: 'd',
  explanation: null,
  icon: '/media/icon%20a.png',
  color_code: '#00B4B1',
  position: 3,
  parent: 1,
  grid_span: 1,
  related_articles: '2, 5',
  last_modified: 1700000000,
};

/**
 * is_deleted is left out on purpose: toJson does not write it, so including it here would break
 * the key comparison of the round trip.
 */
const resourceRow = {
  id: 7,
  position: 2,
  title: 'Before sleep',
  categories: '3, 14',
  emotions: '1',
  arabic: 'بِاسْمِكَ',
  translation: 'In Your name',
  transliteration: 'Bismika',
  reference: 'Bukhari 6324',
  virtue: null,
  explanation: null,
  audio_url: '/media/audio/sleep%20dua.mp3',
  keywords: 'sleep',
  share_image_urls: null,
  reading_count: 3,
  last_modified: 1700000000,
};

// Every record: a full row reads and writes back the same keys in the same order.
const roundTrips: [string, (j: unknown) => { toJson(): object }, object][] = [
  ['DuaCategory', DuaCategory.fromJson, categoryRow],
  ['DuaResource', DuaResource.fromJson, resourceRow],
  [
    'Emotion',
    Emotion.fromJson,
    { id: 1, title: 'Sad', color_code: '#112233', position: 1, last_modified: 5 },
  ],
  [
    'Article',
    Article.fromJson,
    {
      id: 1,
      title: 'T',
      thumbnail_url: null,
      position: 1,
      content: '# Hi',
      sections: '1, 2',
      last_modified: 5,
    },
  ],
  [
    'ArticleCategory',
    ArticleCategory.fromJson,
    { id: 1, title: 'S', icon: null, position: 1, parent: null, last_modified: null },
  ],
  [
    'DeepLink',
    DeepLink.fromJson,
    { id: 1, type: 'article', item_id: 4, item_url: 'https://x.org/a', last_modified: 9 },
  ],
  [
    'Publication',
    Publication.fromJson,
    { position: 1, title: 'P', subtitle: 's', description: 'd', thumbnail_url: 't', file_url: null },
  ],
  ['Faq', Faq.fromJson, { question: 'Q?', answer: 'A.' }],
  [
    'MetaDataAsset',
    MetaDataAsset.fromJson,
    { slug: 'resource', last_modified: 9, url: '/u', should_purge: true },
  ],
  ['ReminderAsset', ReminderAsset.fromJson, { datetime: '2026-01-01T18:00', image_url: '/r.png' }],
  [
    'ReminderResponse',
    ReminderResponse.fromJson,
    { count: 1, next: null, previous: null, results: [{ datetime: 'x', image_url: 'y' }] },
  ],
];

describe('records', () => {
  it.each(roundTrips)('%s round-trips in key order', (_name, fromJson, row) => {
    const json = fromJson(row).toJson();
    // toEqual ignores the key order of objects, so the key lists are compared as arrays, where
    // order counts.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(json).toEqual(row);
  });

  // The keys are expected in the order of the record's required list, since JsonReader filters
  // that list. For MetaDataAsset, slug and url are present, which leaves last_modified and then
  // should_purge.
  it.each([
    ['DuaCategory', () => DuaCategory.fromJson({ id: 1 }), ['position']],
    ['DuaResource', () => DuaResource.fromJson({}), ['id', 'position']],
    ['DeepLink', () => DeepLink.fromJson({ id: 1, type: 'article' }), ['item_id', 'item_url']],
    [
      'MetaDataAsset',
      () => MetaDataAsset.fromJson({ slug: 's', url: 'u' }),
      ['last_modified', 'should_purge'],
    ],
    ['Faq', () => Faq.fromJson({ answer: 'a' }), ['question']],
  ])('%s names the missing required keys', (_n, read, keys) => {
    try {
      read();
      // This throws as well, so a read that wrongly succeeds lands in the catch and fails the
      // class check there.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(MissingRequiredKeysError);
      expect((e as MissingRequiredKeysError).keys).toEqual(keys);
      for (const k of keys) expect((e as Error).message).toContain(k);
    }
  });

  // Each case has its required keys, or fails before they are checked, so the error is about type.
  // A null id counts as present and is refused only when int reads it; a list given as a record is
  // refused before any key is looked up.
  it.each([
    ['text for an integer', () => DuaCategory.fromJson({ ...categoryRow, id: '14' })],
    ['fraction for an integer', () => DuaResource.fromJson({ ...resourceRow, reading_count: 1.5 })],
    ['integer for a text', () => DuaResource.fromJson({ ...resourceRow, title: 5 })],
    ['number for a boolean', () => DuaResource.fromJson({ ...resourceRow, is_deleted: 1 })],
    ['null for a required integer', () => Emotion.fromJson({ id: null, position: 1 })],
    ['null for a required text', () => DeepLink.fromJson({ id: 1, type: null, item_id: 1, item_url: 'u' })],
    ['object for a list', () => ReminderResponse.fromJson({ results: {} })],
    ['a bad row inside a list', () => ReminderResponse.fromJson({ results: [{ image_url: 3 }] })],
    ['a list for a record', () => Faq.fromJson([])],
  ])('refuses %s', (_n, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads absent and null optional fields with their defaults', () => {
    // Takes grid_span out, so the key is truly absent instead of null.
    const { grid_span: _g, ...withoutSpan } = categoryRow;
    expect(DuaCategory.fromJson(withoutSpan).gridSpan).toBeNull();
    const dua = DuaResource.fromJson({ id: 1, position: 1 });
    expect(dua.isDeleted).toBe(false);
    expect(dua.title).toBeNull();
    expect(DuaResource.fromJson({ ...resourceRow, is_deleted: true }).isDeleted).toBe(true);
    // The flag is read from JSON but never written back, even when true.
    expect(Object.keys(DuaResource.fromJson({ ...resourceRow, is_deleted: true }).toJson())).not.toContain(
      'is_deleted',
    );
    const pub = Publication.fromJson({ position: 1, title: null });
    expect([pub.title, pub.subtitle, pub.description, pub.thumbnailUrl, pub.fileUrl]).toEqual([
      '',
      '',
      '',
      '',
      null,
    ]);
    expect(ReminderResponse.fromJson({}).results).toEqual([]);
    // should_purge is a required key, but only its presence is checked; bool then reads the null
    // as its fallback, false.
    expect(
      MetaDataAsset.fromJson({ slug: 's', last_modified: 1, url: 'u', should_purge: null }).shouldPurge,
    ).toBe(false);
  });

  it('reads bigint integers as numbers', () => {
    // A bigint inside the safe integer range is converted, so 14n becomes 14; one outside it is
    // refused with JsonTypeError.
    expect(DuaCategory.fromJson({ ...categoryRow, id: 14n }).id).toBe(14);
  });

  it('keeps local sync fields out of MetaDataAsset JSON', () => {
    const m = MetaDataAsset.fromJson({ slug: 's', last_modified: 1, url: 'u', should_purge: false });
    // Set to a value other than the default, to show that toJson, which names its four keys one by
    // one, leaves it out.
    m.shouldUpdate = true;
    expect(Object.keys(m.toJson())).toEqual(['slug', 'last_modified', 'url', 'should_purge']);
  });
});

describe('DuaCategory equality', () => {
  it('is value equality with a matching hash code', () => {
    const a = DuaCategory.fromJson(categoryRow);
    const b = DuaCategory.fromJson({ ...categoryRow });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const changed = b.copyWith({ lastModified: 1700000001 });
    expect(a.equals(changed)).toBe(false);
    // Unequal records may share a hash in general; this holds for the one-second change made here.
    expect(a.hashCode()).not.toBe(changed.hashCode());
    // A plain row with the same values is not equal to a record.
    expect(a.equals(categoryRow)).toBe(false);
    // A missing parent must differ from parent 0. hashValues cannot tell the two apart, as null
    // and 0 both add 0, so equals has to.
    expect(
      DuaCategory.fromJson({ id: 1, position: 1 }).equals(
        DuaCategory.fromJson({ id: 1, position: 1, parent: 0 }),
      ),
    ).toBe(false);
  });
});

describe('DuaResource', () => {
  // The check outlives a single test, so it is put back to one that finds no file; otherwise a
  // stub would answer for later tests.
  afterEach(() => setAudioFileCheck(async () => false));

  it('objectId is the decimal id', () => {
    expect(DuaResource.fromJson(resourceRow).objectId).toBe('7');
  });

  // The name is the last path segment with its escapes decoded. In the third case "%A." is not a
  // valid escape, so the segment comes back as it was instead of throwing.
  it.each([
    ['/media/audio/sleep%20dua.mp3', 'sleep dua.mp3'],
    ['https://h.org/a/b/c.mp3', 'c.mp3'],
    ['/media/bad%E0%A4%A.mp3', 'bad%E0%A4%A.mp3'],
    ['plain.mp3', 'plain.mp3'],
  ])('audio file name of %s is %s', (url, name) => {
    expect(audioFileName(url)).toBe(name);
  });

  it('audioDownloaded looks up the decoded file name, false when blank', async () => {
    const asked: string[] = [];
    // Records each name it is asked for and knows only the decoded one, so a lookup with "%20"
    // still in the name would give false.
    setAudioFileCheck(async (name) => {
      asked.push(name);
      return name === 'sleep dua.mp3';
    });
    expect(await DuaResource.fromJson(resourceRow).audioDownloaded()).toBe(true);
    expect(await DuaResource.fromJson({ ...resourceRow, audio_url: 'x/other.mp3' }).audioDownloaded()).toBe(
      false,
    );
    expect(await DuaResource.fromJson({ ...resourceRow, audio_url: '  ' }).audioDownloaded()).toBe(false);
    expect(await DuaResource.fromJson({ ...resourceRow, audio_url: null }).audioDownloaded()).toBe(false);
    // Four duas were queried but only two names arrive: a blank or null audio_url answers false
    // without reaching the check.
    expect(asked).toEqual(['sleep dua.mp3', 'other.mp3']);
  });
});

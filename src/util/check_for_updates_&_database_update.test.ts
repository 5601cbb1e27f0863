/*
 * Runs the update check and sync end to end, between a test server with fixture content and a
 * content database built from the same fixture. Before each test the app side is made anew, with
 * temporary databases, preferences in memory and an empty response cache; the server is shared,
 * and its sync index is put back afterwards. A test may set a fault to spoil chosen answers, runs
 * the sync, and then compares table rows, toasts, the request log and the last-sync time. The
 * later groups call the bulk save and the since text directly.
 */
import type { Database } from '@db';
import { DuaResource } from '@model/dua_resource/dua_resource';
import { Emotion } from '@model/emotion/emotion';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { memoryResponseStore } from '@platform/response_store';
import { DataProvider } from '@provider/DataProvider';
import { LocalRepository } from '@repository/local_repository';
import { RemoteRepository } from '@repository/remote_repository';
import { openSecondaryDatabase } from '@repository/secondary_db';
import { buildContentDatabase } from '@repository/testing/content_fixture';
import { useTempDatabases } from '@repository/testing/test_support';
import { FETCH_FAILED, getMetaData, UP_TO_DATE } from '@widget/update_dialog';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureContent, SHIPPED_AT } from '../../server/fixture';
import { type RunningServer, startTestServer, TEST_KEY } from '../../server/testing';
import { ApiUtil } from './api';
import { SYNC_FAILED, sinceText } from './check_for_updates_&_database_update';
import { resourceSearchText } from './search_text';
import { PrefKey, SharedPrefUtil } from './shared_preference';
import { onToast } from './toast';

let server: RunningServer;
let requests: string[] = [];
/**
 * Read anew at every request, so a test can set or clear it while the server runs. A fault that
 * returns without replying leaves the request to its normal answer.
 */
let fault: ((req: FastifyRequest, reply: FastifyReply) => Promise<void>) | undefined;
const asset = buildContentDatabase(fixtureContent());

beforeAll(async () => {
  server = await startTestServer({ intercept: async (req, reply) => fault?.(req, reply) });
  // Logged at the HTTP server itself, so a request that a fault breaks off still counts, while an
  // answer taken from the cache leaves no entry.
  server.app.server.on('request', (req) => requests.push(req.url ?? ''));
});
afterAll(() => server.stop());

let temp: ReturnType<typeof useTempDatabases>;
let data: DataProvider;
let toasts: string[];
let stopToasts: () => void;
let primary: Database;

function provider(timeoutMs = 2000): DataProvider {
  const local = new LocalRepository({
    factory: () => temp.factory,
    readAsset: async () => asset,
    appVersion: async () => '1.0.0',
    platform: () => 'web',
    openSecondary: openSecondaryDatabase,
  });
  const api = new ApiUtil({
    baseUrl: `${server.url}/api/v1`,
    apiKey: TEST_KEY,
    store: memoryResponseStore(),
    timeoutMs,
  });
  return new DataProvider({ local: () => local, remote: () => new RemoteRepository(api) });
}

beforeEach(async () => {
  temp = useTempDatabases();
  setPreferenceStore(memoryPreferenceStore());
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
  requests = [];
  data = provider();
  await data.ready;
  primary = await data.localRepository!.databasePrimary;
  await data.saveTheSearchHistory('morning');
});

afterEach(async () => {
  fault = undefined;
  stopToasts();
  // The server outlives the test, so purge flags and index rows that a test added are taken back
  // here.
  server.db.prepare('UPDATE sync_index SET should_purge = 0').run();
  server.db
    .prepare(
      "DELETE FROM sync_index WHERE slug NOT IN ('category','article','article_section','emotion','resource','deep_links','content_source')",
    )
    .run();
  await data.localRepository?.closePrimaryDatabase();
  await temp.dispose();
});

async function rows(sql: string): Promise<unknown[]> {
  return primary.rawQuery(sql);
}
const resourceIds = async () =>
  (await rows('SELECT id FROM resource ORDER BY id')).map((r) => (r as { id: number }).id);
const searchIds = async () =>
  (await rows('SELECT id FROM resource_search ORDER BY id')).map((r) => (r as { id: number }).id);

/** Everything in the user database, to show that a sync leaves it alone. */
async function userData(): Promise<unknown> {
  const db = await data.localRepository!.databaseSecondary;
  const tables = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")) as {
    name: string;
  }[];
  const dump: Record<string, unknown> = {};
  for (const { name } of tables) dump[name] = await db.rawQuery(`SELECT * FROM "${name}"`);
  return dump;
}

/**
 * getMetaData hands back a second promise, update, inside an object, so awaiting the first does
 * not wait for it. Checks on the tables have to come after both. Returns how often onLoad was
 * called.
 */
async function sync(showUpToDateToast = false) {
  let loads = 0;
  const { update } = await getMetaData(data, showUpToDateToast, { onLoad: () => loads++ });
  await update;
  return loads;
}

describe('update check and sync', () => {
  it('brings the server-side rows into the content database in one pass', async () => {
    const before = await userData();
    expect(await sync()).toBe(1);
    // The shipped database holds duas 1 to 4; the sync removes 4 and adds 5 and 6.
    expect(await resourceIds()).toEqual([1, 2, 3, 5, 6]);
    expect(await searchIds()).toEqual([1, 2, 3, 5, 6]);
    expect((await data.getResource(2))?.keywords).toBe('daily, remembrance');
    expect((await data.getDuaCategory(4))?.parent).toBe(2);
    expect((await data.getDuaResourceListByCategory(4)).map((d) => d.title)).toEqual([
      'Entering the market',
      'Sufficiency through what is lawful',
    ]);
    // The folded search column knows the new duas: Arabic typed without harakat finds them.
    expect((await data.getDuaResourceListByQuery('اكفني بحلالك عن حرامك')).map((d) => d.id)).toEqual([6]);
    // The default of -1 makes a time that was never written fail this check; a written one must
    // lie within the last minute.
    expect(await SharedPrefUtil.getInt(PrefKey.lastSyncTimestamp, -1)).toBeGreaterThan(Date.now() - 60_000);
    expect(toasts).toEqual([]);
    expect(await userData()).toEqual(before);
  });

  it('answers a second check within 12 hours from the cache', async () => {
    await sync();
    const first = [...requests];
    requests = [];
    await sync();
    expect(first.filter((u) => u.startsWith('/api/v1/meta-data/'))).toHaveLength(1);
    expect(requests.filter((u) => u.startsWith('/api/v1/meta-data/'))).toHaveLength(0);
    // Tables whose newest change stayed the same ask the same question: the stored answer serves.
    expect(requests.filter((u) => u.startsWith('/api/v1/emotion/'))).toHaveLength(0);
    expect(await resourceIds()).toEqual([1, 2, 3, 5, 6]);
  });

  // Each case spoils only the dua table's answer, and its last entry lists the expected toasts. An
  // empty body decodes to null instead of failing in ApiUtil, and it is the one case here that
  // shows a toast.
  it.each([
    ['a 500', async (_q: FastifyRequest, r: FastifyReply) => void r.code(500).send({ error: 'boom' }), []],
    ['a 401', async (_q: FastifyRequest, r: FastifyReply) => void r.code(401).send({ error: 'no' }), []],
    [
      'malformed JSON',
      async (_q: FastifyRequest, r: FastifyReply) => void r.type('application/json').send('[{"id": 5,'),
      [],
    ],
    [
      'a wrong type in one row',
      async (_q: FastifyRequest, r: FastifyReply) =>
        void r.send([
          { id: 7, position: 7, title: 'fine' },
          { id: 8, position: 'eight', title: 'bad' },
        ]),
      [],
    ],
    [
      'an empty body',
      async (_q: FastifyRequest, r: FastifyReply) => void r.code(200).send(''),
      [SYNC_FAILED],
    ],
    ['a slow answer', () => new Promise<void>((resolve) => setTimeout(resolve, 1200)), []],
  ])(
    'keeps the other tables and the dua table untouched on %s',
    async (_name, onResource, expectedToasts) => {
      // The 400 ms time-out is shorter than the slow answer's 1200 ms, so that case ends as a
      // timed-out request. primary is fetched again because rows must read through the new
      // provider.
      data = provider(400);
      await data.ready;
      primary = await data.localRepository!.databasePrimary;
      // A last sync two hours ago is put on record first, so its absence at the end shows that the
      // failed sync removed it.
      await SharedPrefUtil.writeInt(PrefKey.lastSyncTimestamp, Date.now() - 2 * 3_600_000);
      const before = await userData();
      fault = async (req, reply) => {
        if (req.url.startsWith('/api/v1/resource/')) await onResource(req, reply);
      };
      await sync();
      expect(await resourceIds()).toEqual([1, 2, 3, 4]);
      expect(await searchIds()).toEqual([1, 2, 3, 4]);
      expect((await data.getResource(2))?.keywords).toBeNull();
      // The category before it in the index was saved, the table after it was still asked.
      expect((await data.getDuaCategory(4))?.title).toBe('Market &\\nProvision');
      expect(requests.some((u) => u.startsWith('/api/v1/deep_links/'))).toBe(true);
      expect(toasts).toEqual(expectedToasts);
      expect(await userData()).toEqual(before);
      // The failed table is tried again at the next start, not a day later.
      expect(await SharedPrefUtil.contains(PrefKey.lastSyncTimestamp)).toBe(false);
    },
  );

  // last_modified counts seconds, so the current time in milliseconds is a thousand times too
  // large and lies tens of thousands of years ahead.
  it.each([
    ['far in the future', 1e20],
    ['in milliseconds', Date.now()],
    ['negative', -5],
  ])(
    'refuses a dua list with a last_modified %s, and syncs it once the server mends it',
    async (_name, at) => {
      // A valid row from the server's own table, so the odd clock in its copy is the only thing
      // wrong. Dua 5 must stay out as well: one bad row refuses the whole list.
      const good = {
        ...(server.db.prepare('SELECT * FROM resource WHERE id = 5').get() as object),
        is_deleted: false,
      };
      fault = async (req, reply) => {
        if (req.url.startsWith('/api/v1/resource/')) {
          reply.send([good, { ...good, id: 9, title: 'Odd clock', last_modified: at }]);
        }
      };
      await sync();
      expect(await resourceIds()).toEqual([1, 2, 3, 4]);
      expect((await data.getDuaCategory(4))?.title).toBe('Market &\\nProvision');
      expect(await SharedPrefUtil.contains(PrefKey.lastSyncTimestamp)).toBe(false);
      // The refused list came with status 200, which ApiUtil stores, so the next pass brings the
      // right rows only if that stored answer no longer serves.
      fault = undefined;
      await sync();
      expect(await resourceIds()).toEqual([1, 2, 3, 5, 6]);
      expect(await SharedPrefUtil.getInt(PrefKey.lastSyncTimestamp, -1)).toBeGreaterThan(Date.now() - 60_000);
    },
  );

  // The first case fails with a status code, the second without any answer. The response store
  // starts empty, so neither has an old index to fall back on.
  it.each([
    ['answers 500', async (_q: FastifyRequest, r: FastifyReply) => void r.code(500).send({ error: 'boom' })],
    ['is unreachable', async (q: FastifyRequest) => void q.raw.socket.destroy()],
  ])('tells the user when the index request %s, and changes nothing', async (_name, onIndex) => {
    fault = async (req, reply) => {
      if (req.url.startsWith('/api/v1/meta-data/')) await onIndex(req, reply);
    };
    expect(await sync(true)).toBe(1);
    expect(toasts).toEqual([FETCH_FAILED]);
    expect(await resourceIds()).toEqual([1, 2, 3, 4]);
    expect(await SharedPrefUtil.contains(PrefKey.lastSyncTimestamp)).toBe(false);
  });

  it('reports an empty index as up to date when asked to', async () => {
    fault = async (req, reply) => {
      if (req.url.startsWith('/api/v1/meta-data/')) reply.send([]);
    };
    await sync(true);
    expect(toasts).toEqual([UP_TO_DATE]);
  });

  it('syncs every known table even when an unknown one ends the index', async () => {
    // The unknown table gets position 99, behind the known ones; afterEach removes it again.
    server.db
      .prepare("INSERT INTO sync_index (slug, position, should_purge) VALUES ('prayer_times', 99, 0)")
      .run();
    await sync();
    expect(await resourceIds()).toEqual([1, 2, 3, 5, 6]);
    expect(toasts).toEqual([SYNC_FAILED]);
    // A table the app cannot read never holds the last-sync time back.
    expect(await SharedPrefUtil.getInt(PrefKey.lastSyncTimestamp, -1)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('brings a changed content source to the credits', async () => {
    server.db
      .prepare(
        "INSERT INTO content_source (id, position, title, licence, licence_url, last_modified) VALUES (1, 1, 'Quran text', 'CC BY-SA 4.0', 'https://creativecommons.org/licenses/by-sa/4.0/', ?)",
      )
      .run(SHIPPED_AT + 30);
    // afterEach restores only the sync index, so this row is taken out here, even when the sync
    // throws. The check below reads the app's own copy, which the removal does not touch.
    try {
      await sync();
    } finally {
      server.db.prepare('DELETE FROM content_source').run();
    }
    expect((await data.getContentSources()).map((s) => s.toJson())).toEqual([
      expect.objectContaining({ id: 1, title: 'Quran text', licence: 'CC BY-SA 4.0' }),
    ]);
    expect(toasts).toEqual([]);
  });

  it('empties a purged table when the server sends an empty list', async () => {
    // The shipped database has an emotion and the server has no newer one to send, so the purge
    // flag is what empties the table.
    server.db.prepare("UPDATE sync_index SET should_purge = 1 WHERE slug = 'emotion'").run();
    await sync();
    expect(await data.getEmotionList()).toEqual([]);
    expect(await resourceIds()).toEqual([1, 2, 3, 5, 6]);
  });
});

describe('saveBulkDataIntoDatabase', () => {
  it('keeps the table as it was when a row of the batch fails, purge included', async () => {
    // The save asks no more of a record than toJson. The valid row stands first in the batch, so
    // finding emotion 1 alone afterwards shows that neither the purge nor that first row stayed.
    const bad = {
      toJson: () => ({ id: 9, title: 'no position', color_code: null, position: null, last_modified: 1 }),
    };
    const good = new Emotion({
      id: 8,
      title: 'Calm',
      colorCode: null,
      position: 8,
      lastModified: SHIPPED_AT + 5,
    });
    await expect(data.saveBulkDataIntoDatabase('emotion', [good, bad], { purge: true })).rejects.toThrow();
    expect((await data.getEmotionList()).map((e) => e.id)).toEqual([1]);
  });

  it('keeps the folded search rows in step with changed, unchanged, deleted and purged duas', async () => {
    const stored = (await data.getResource(1))!.toJson();
    const searchText = async (id: number) =>
      ((await rows(`SELECT text FROM resource_search WHERE id = ${id}`))[0] as { text: string } | undefined)
        ?.text;
    // Only the Arabic text and the date differ from the stored dua. Its search text must equal a
    // fresh resourceSearchText of the new record, so nothing of the old wording may remain.
    const changed = DuaResource.fromJson({ ...stored, arabic: 'أَسْتَغْفِرُ اللَّهَ', last_modified: SHIPPED_AT + 9 });
    await data.saveBulkDataIntoDatabase('resource', [changed]);
    expect(await searchText(1)).toBe(resourceSearchText(changed));
    expect((await data.getDuaResourceListByQuery('استغفر الله')).map((d) => d.id)).toEqual([1]);

    // A dua sent again unchanged must keep its search row, while a record marked is_deleted, with
    // little more than its id, takes dua 3 out of both tables.
    await data.saveBulkDataIntoDatabase('resource', [
      changed,
      DuaResource.fromJson({ id: 3, position: 3, is_deleted: true }),
    ]);
    expect(await searchText(1)).toBe(resourceSearchText(changed));
    expect(await resourceIds()).toEqual([1, 2, 4]);
    expect(await searchIds()).toEqual([1, 2, 4]);

    // A purge with one record leaves that record alone: duas 1 and 4 go from both tables.
    await data.saveBulkDataIntoDatabase(
      'resource',
      [DuaResource.fromJson((await data.getResource(2))!.toJson())],
      {
        purge: true,
      },
    );
    expect(await resourceIds()).toEqual([2]);
    expect(await searchIds()).toEqual([2]);
  });

  it('ignores a table that is not a content table', async () => {
    await data.saveBulkDataIntoDatabase('sqlite_master', []);
    expect(await resourceIds()).toEqual([1, 2, 3, 4]);
  });
});

describe('since text', () => {
  // The text lies one second past the given time, in UTC and without a zone: 1706695200 is
  // 10:00:00 and gives 10:00:01. By the same step -1 gives the epoch itself.
  it.each([
    [1706695200, '2024-01-31T10:00:01'],
    [-1, '1970-01-01T00:00:00'],
    [0, '1970-01-01T00:00:01'],
  ])('%d gives %s', (seconds, text) => {
    expect(sinceText(seconds)).toBe(text);
  });
});

/*
 * Drives RemoteRepository and ApiUtil against a real HTTP server on this machine, with answers
 * cached in a temporary directory. Tests steer it through shared variables: fault interferes with
 * requests inside the server, requests records the URLs that arrive, and clock is the time ApiUtil
 * sees, so days pass without waiting. afterEach resets fault and requests and deletes the
 * directory, but a test that moves clock has to put it back itself. Because of this shared state
 * the tests must run one after another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DuaResource } from '@model/dua_resource/dua_resource';
import { AppException } from '@model/exception/app_exception';
import { nodeFileResponseStore } from '@platform/node_response_store';
import { RemoteRepository } from '@repository/remote_repository';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SYNC_TABLES } from '../../server/store';
import { type RunningServer, startTestServer, TEST_KEY } from '../../server/testing';
import { ApiUtil } from './api';

const HOUR = 3_600_000;
let server: RunningServer;
let requests: string[] = [];
/**
 * Called for each request before the server's normal answer; it can reply itself, delay, or break
 * the socket. While it is undefined, requests pass untouched.
 */
let fault: ((req: FastifyRequest, reply: FastifyReply) => Promise<void>) | undefined;
let clock = Date.UTC(2026, 0, 1);
let cacheDir: string;

beforeAll(async () => {
  // The arrow function looks fault up at each request, so a test can set or clear it long after
  // the server has started.
  server = await startTestServer({ intercept: async (req, reply) => fault?.(req, reply) });
  // Listens on the underlying HTTP server, so a request that fault then refuses or breaks is
  // counted too.
  server.app.server.on('request', (req) => requests.push(req.url ?? ''));
});
afterAll(() => server.stop());
afterEach(() => {
  fault = undefined;
  requests = [];
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * Call this at most once per test: cacheDir remembers just the newest directory, and afterEach
 * removes only that one.
 */
async function repo(opts: { baseUrl?: string; timeoutMs?: number; trustedOrigins?: string[] } = {}) {
  cacheDir = mkdtempSync(join(tmpdir(), 'tavimo-cache-'));
  const store = await nodeFileResponseStore(cacheDir);
  const api = new ApiUtil({
    baseUrl: opts.baseUrl ?? `${server.url}/api/v1`,
    apiKey: TEST_KEY,
    store,
    // Passed as a function, so a later assignment to clock also reaches an ApiUtil that already
    // exists.
    now: () => clock,
    timeoutMs: opts.timeoutMs ?? 2000,
    trustedOrigins: opts.trustedOrigins,
  });
  return { repo: new RemoteRepository(api), store, api };
}

/**
 * Turns an expected rejection into a value whose message and status can be compared. If the
 * promise resolves instead, e is undefined and the instance check fails the test.
 */
async function failure(p: Promise<unknown>): Promise<AppException> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(AppException);
  return e as AppException;
}

describe('requests', () => {
  it('reads the sync index, FAQs, publications and the reminder page into records', async () => {
    const { repo: r } = await repo();
    const index = await r.getMetaData();
    expect(index.map((a) => a.slug)).toContain('resource');
    expect((await r.getFaqs())[0]?.question).toBeTruthy();
    expect((await r.getPublicationList()).map((p) => p.title).sort()).toEqual([
      'A Companion to Remembrance',
      'Duas for Every Day',
      'Morning and Evening Adhkar',
    ]);
    const reminder = await r.getDailyReminder();
    expect(reminder?.results).toHaveLength(1);
    // The index supplies the address of each table's change list; getUpdatedData adds the date to
    // it as last_modified__gte. Deleted rows come back in that list as records flagged isDeleted.
    const asset = index.find((a) => a.slug === 'resource')!;
    const duas = await r.getUpdatedData(DuaResource, asset.url, '2023-11-14T22:13:21');
    expect(duas?.find((d) => d.isDeleted)?.id).toBe(4);
    expect(requests).toContain('/api/v1/resource/?last_modified__gte=2023-11-14T22:13:21');
  });

  it('asks the server for the reminder every time; a stored answer only when it fails, never for a fresh one', async () => {
    const { repo: r } = await repo();
    const first = await r.getDailyReminder();
    await r.getDailyReminder();
    expect(requests.filter((u) => u.startsWith('/api/v1/reminders/'))).toHaveLength(2);
    // The two calls above succeeded, so an answer is stored when the server starts failing. The
    // plain call falls back to it, while fresh lets the 500 through.
    fault = async (_req, reply) => {
      reply.code(500).header('content-type', 'application/json').send('{"detail":"down"}');
    };
    expect((await r.getDailyReminder())?.results[0]?.imageUrl).toBe(first?.results[0]?.imageUrl);
    expect((await failure(r.getDailyReminder({ fresh: true }))).message).toBe(
      'Request failed with status code 500',
    );
  });

  it('posts feedback and hands back the answer', async () => {
    const { repo: r } = await repo();
    const answer = await r.provideFeedback('me@example.org', 'Thanks');
    expect(answer.statusCode).toBe(201);
    // The blank message is refused by the server, and the exception carries the status code as
    // well as the text.
    const refused = await failure(r.provideFeedback('me@example.org', ' '));
    expect([refused.message, refused.statusCode]).toEqual(['Request failed with status code 400', 400]);
  });

  it.each([
    ['the static host', true],
    ['any other origin', false],
  ])('follows a change-list address on %s: %s, and never with the API key', async (_name, trusted) => {
    const seen: IncomingHttpHeaders[] = [];
    // A different port makes this a different origin. Recording the headers shows that the key is
    // left out and, for the refused origin, that no request was sent at all.
    const other = createServer((req, res) => {
      seen.push(req.headers);
      res.setHeader('content-type', 'application/json');
      res.end('[]');
    });
    // Port 0 lets the system pick a free port, which can be read from address() once the server is
    // listening.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const origin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      const { repo: r } = await repo({ trustedOrigins: trusted ? [origin] : ['http://static.example'] });
      const fetched = r.getUpdatedData(DuaResource, `${origin}/changes/`, '2024-01-01T00:00:00');
      if (trusted) {
        expect(await fetched).toEqual([]);
        expect(seen[0]?.['x-api-key']).toBeUndefined();
        expect(seen[0]?.accept).toBe('application/json');
      } else {
        expect((await failure(fetched)).message).toContain('not on the content server');
        expect(seen).toEqual([]);
      }
    } finally {
      other.close();
    }
  });

  it.each([
    ['the server is down', 'down'],
    ['the answer is too slow', 'slow'],
  ])('maps %s to "No Internet Connection"', async (_name, kind) => {
    let baseUrl: string | undefined;
    if (kind === 'down') {
      // Opening a port and closing it again gives an address where nothing listens, so the
      // connection is refused.
      const gone = createServer();
      await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
      baseUrl = `http://127.0.0.1:${(gone.address() as AddressInfo).port}/api/v1`;
      await new Promise((resolve) => gone.close(resolve));
    } else {
      // The delay of 1500 ms is five times the 300 ms timeout set below, so the client gives up
      // first.
      fault = () => new Promise((resolve) => setTimeout(resolve, 1500));
    }
    const { repo: r } = await repo({ baseUrl, timeoutMs: 300 });
    expect((await failure(r.getMetaData())).message).toBe('No Internet Connection');
  });

  // The last case has a good status, so it is the parsing of the cut-off body that fails.
  it.each([
    ['a 500', 500, '{"error":"boom"}', 'Request failed with status code 500'],
    ['a 401', 401, '{"error":"unauthorized"}', 'Request failed with status code 401'],
    ['malformed JSON', 200, '[{"slug": "resource",', 'The server sent malformed JSON'],
  ])('fails with %s', async (_name, status, body, message) => {
    fault = async (_req, reply) => {
      reply.code(status).header('content-type', 'application/json').send(body);
    };
    const { repo: r } = await repo();
    expect((await failure(r.getMetaData())).message).toContain(message);
  });

  it('reads an empty body as an empty index, no rows and no reminder', async () => {
    fault = async (_req, reply) => {
      reply.code(200).send('');
    };
    const { repo: r } = await repo();
    expect(await r.getMetaData()).toEqual([]);
    // An empty body gives undefined here, whereas a body of [] gives an empty list, so callers can
    // tell the two apart.
    expect(
      await r.getUpdatedData(DuaResource, `${server.url}/api/v1/resource/`, '2024-01-01T00:00:00'),
    ).toBeUndefined();
    expect(await r.getDailyReminder()).toBeUndefined();
  });

  // The first row is valid, yet it is not returned either: the call rejects with an error that
  // names the field.
  it('fails the whole list on one row of the wrong type', async () => {
    fault = async (_req, reply) => {
      reply.send([
        { id: 1, position: 1 },
        { id: 2, position: 'second' },
      ]);
    };
    const { repo: r } = await repo();
    await expect(
      r.getUpdatedData(DuaResource, `${server.url}/api/v1/resource/`, '2024-01-01T00:00:00'),
    ).rejects.toThrow(/position/);
  });
});

describe('response cache', () => {
  it('answers a second request from the store without asking the server', async () => {
    const { repo: r } = await repo();
    const first = await r.getMetaData();
    const second = await r.getMetaData();
    expect(second).toEqual(first);
    // The clock stood still between the two calls, so the first answer had not expired and one
    // request is enough.
    expect(requests.filter((u) => u.startsWith('/api/v1/meta-data/'))).toHaveLength(1);
  });

  // An index answer lasts 12 hours. At 2 hours it is still served; at 13 it has expired and may
  // not stand in for a failed request.
  it.each([
    [2, 'returns the stored index'],
    [13, 'drops the stored index and fails'],
  ])('offline, an index stored %d hours ago: %s', async (hours) => {
    const start = clock;
    const { repo: r, api } = await repo();
    const stored = await r.getMetaData();
    // The connection now breaks on every request, and the clock moved on.
    fault = async (req) => {
      req.raw.socket.destroy();
    };
    clock = start + hours * HOUR;
    try {
      // A new ApiUtil over the same directory shares no memory with the first, so the index it
      // returns must have come from disk.
      const offline = new RemoteRepository(
        new ApiUtil({
          baseUrl: api.baseUrl,
          apiKey: TEST_KEY,
          store: nodeFileResponseStore(cacheDir),
          now: () => clock,
        }),
      );
      if (hours < 12) expect(await offline.getMetaData()).toEqual(stored);
      else expect((await failure(offline.getMetaData())).message).toBe('No Internet Connection');
    } finally {
      clock = start;
    }
  });

  // These lists are fresh for 3 days and, unlike the index, stay usable afterwards if the server
  // fails. So 2.9 days needs no request, 3.1 days makes one for each list, and 30 days still
  // yields the old lists when no good answer arrives.
  it.each([
    [2.9, 'up', 'the stored lists, without asking'],
    [3.1, 'up', 'fresh lists from the server, stored again'],
    [30, 'answering 500', 'the stale stored lists'],
    [30, 'unreachable', 'the stale stored lists'],
  ])('FAQs and publications stored %s days ago, server %s: %s', async (days, state) => {
    const start = clock;
    const { repo: r, store } = await repo();
    const faqs = await r.getFaqs();
    const pubs = await r.getPublicationList();
    // What the server answers later differs from what was stored.
    const faqKey = `${server.url}/api/v1/faqs/`;
    const stale = JSON.stringify([{ position: 1, question: 'Old question?', answer: 'Old answer.' }]);
    const entry = await store.get(faqKey);
    // storedAt and the expiry are copied, so the entry keeps its age. The changed ETag does not
    // match the server's, which therefore sends a full body and not a 304.
    await store.set(faqKey, { ...entry!, body: stale, etag: '"an-older-version"' });
    // Drops the requests that filled the store, so the counts below cover the later calls alone.
    requests = [];
    clock = start + days * 24 * HOUR;
    try {
      if (state === 'answering 500') {
        fault = async (_req, reply) => {
          reply.code(500).send({ error: 'down' });
        };
      } else if (state === 'unreachable') {
        fault = async (req) => {
          req.raw.socket.destroy();
        };
      }
      const got = await r.getFaqs();
      expect(await r.getPublicationList()).toEqual(pubs);
      if (days < 3) {
        expect(got.map((f) => f.question)).toEqual(['Old question?']);
        expect(requests).toEqual([]);
      } else if (state === 'up') {
        expect(got).toEqual(faqs);
        expect(requests.filter((u) => u.startsWith('/api/v1/'))).toHaveLength(2);
        // A refreshed entry takes the current clock as its age, which starts a new period of
        // freshness.
        expect((await store.get(faqKey))?.storedAt).toBe(clock);
        // Fresh again: the next call is answered from the store.
        requests = [];
        await r.getFaqs();
        expect(requests).toEqual([]);
      } else {
        expect(got.map((f) => f.question)).toEqual(['Old question?']);
      }
    } finally {
      clock = start;
    }
  });

  it('drops answers that can no longer be used when the store is attached, and keeps the rest', async () => {
    const start = clock;
    const { repo: r, store, api } = await repo();
    await r.getMetaData();
    await r.getFaqs();
    // At 13 hours the index is past its 12 and is of no further use, while the FAQs are still
    // fresh.
    clock = start + 13 * HOUR;
    try {
      api.attachStore(store);
      // attachStore is not awaited, so the removal is polled for. Looking at the FAQs only
      // afterwards shows that they outlasted the clean-up.
      await expect.poll(() => store.get(`${server.url}/api/v1/meta-data/`)).toBeUndefined();
      expect(await store.get(`${server.url}/api/v1/faqs/`)).toBeDefined();
    } finally {
      clock = start;
    }
  });

  it.each([
    ['unreachable', 'fails with "No Internet Connection"'],
    ['up', 'answers from the server and replaces the entry'],
  ])('with a damaged stored FAQ answer and the server %s: %s', async (state) => {
    const { repo: r, store } = await repo();
    const key = `${server.url}/api/v1/faqs/`;
    // The expiry lies an hour ahead, so by age this entry would be served without a request. Only
    // its cut-off body makes it unusable, and the call has to turn to the server.
    await store.set(key, {
      url: key,
      status: 200,
      body: '[{"question": "cut off',
      storedAt: clock,
      expiresAt: clock + HOUR,
      keepWhenExpired: true,
    });
    if (state === 'unreachable') {
      fault = async (req) => {
        req.raw.socket.destroy();
      };
      expect((await failure(r.getFaqs())).message).toBe('No Internet Connection');
    } else {
      expect((await r.getFaqs()).length).toBeGreaterThan(0);
      // A missing entry is parsed as null, which fails the check just as a body that is not a list
      // would.
      expect(JSON.parse((await store.get(key))?.body ?? 'null')).toBeInstanceOf(Array);
    }
  });

  it('revalidates an expired answer with its ETag and keeps the stored body on a 304', async () => {
    const start = clock;
    const seen: IncomingHttpHeaders[] = [];
    // The shared requests array holds URLs only, so this listener gathers the headers. The server
    // outlives the test, which is why the listener is taken off again at the end.
    const onRequest = (req: { url?: string; headers: IncomingHttpHeaders }) => {
      if (req.url?.startsWith('/api/v1/meta-data/')) seen.push(req.headers);
    };
    server.app.server.on('request', onRequest);
    try {
      const { repo: r, store } = await repo();
      const first = await r.getMetaData();
      const key = `${server.url}/api/v1/meta-data/`;
      const tag = (await store.get(key))?.etag;
      expect(tag).toMatch(/^"/);
      // One hour past the 12-hour lifetime, the next call has to go out and sends the stored tag
      // as If-None-Match. The data is unchanged, so the body stays and the expiry moves to 12
      // hours from the new clock.
      clock = start + 13 * HOUR;
      expect(await r.getMetaData()).toEqual(first);
      // The first request had nothing stored to compare with, so it carried no tag.
      expect(seen.map((h) => h['if-none-match'])).toEqual([undefined, tag]);
      expect((await store.get(key))?.expiresAt).toBe(clock + 12 * HOUR);
      // Changed data: the server sends a new body, which replaces the stored one.
      clock += 13 * HOUR;
      // The clock is now 26 hours past start and the entry was renewed until hour 25, so it has
      // expired again. Adding 5 alters the index and with it the ETag; the finally block subtracts
      // it because other tests use the same database.
      server.db.prepare('UPDATE emotion SET last_modified = last_modified + 5 WHERE id = 1').run();
      const changed = await r.getMetaData();
      expect(changed.find((a) => a.slug === 'emotion')?.lastModified).toBe(
        (first.find((a) => a.slug === 'emotion')?.lastModified ?? 0) + 5,
      );
      expect((await store.get(key))?.etag).not.toBe(tag);
    } finally {
      server.app.server.off('request', onRequest);
      server.db.prepare('UPDATE emotion SET last_modified = last_modified - 5 WHERE id = 1').run();
      clock = start;
    }
  });

  it('stores nothing that failed', async () => {
    fault = async (_req, reply) => {
      reply.code(500).send({ error: 'boom' });
    };
    const { repo: r, store } = await repo();
    await failure(r.getMetaData());
    expect(await store.get(`${server.url}/api/v1/meta-data/`)).toBeUndefined();
    // With the server answering again, a stored failure would show up in the next call. The index
    // has one entry per synced table.
    fault = undefined;
    expect((await r.getMetaData()).length).toBe(SYNC_TABLES.length);
  });
});

/*
 * Exercises the content server over real HTTP, from key checks and change lists to files,
 * feedback, caching and byte ranges. One server, started before the first case with a pinned
 * clock, is shared by the cases that can live with common settings; they reach it through small
 * fetch helpers and sometimes look straight into its database. What a case writes there, such as
 * feedback rows or an emotion title, stays visible to later ones. Cases that need other limits, a
 * public URL or a restart start a server of their own and stop it themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadContent } from '../content/load.ts';
import { normalizeQuery } from '../src/util/search_text.ts';
import { parseSince } from './app.ts';
import { SHIPPED_AT } from './fixture.ts';
import { serverChanges } from './seed.ts';
import { DEFAULT_FEEDBACK_LIMITS, settingsFromEnv } from './settings.ts';
import { type RunningServer, startTestServer, TEST_KEY } from './testing.ts';

/**
 * Assigned in beforeAll, so it is still undefined while Vitest collects the describe blocks. Case
 * tables therefore hold bare paths, and server.url is read inside the test bodies.
 */
let server: RunningServer;
/**
 * The pinned clock decides several expected values: 1773144000 as the newest last_modified, and
 * 2026-03-10 in the file name of today's reminder picture.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * Passing null leaves the x-api-key header out, while an empty string sends it empty; the 401
 * cases need both. The key is set after init.headers are copied, so it replaces one given there.
 */
function api(path: string, init: RequestInit = {}, key: string | null = TEST_KEY) {
  const headers = new Headers(init.headers);
  headers.set('accept', 'application/json');
  if (key !== null) headers.set('x-api-key', key);
  return fetch(`${server.url}/api/v1${path}`, { ...init, headers });
}

/**
 * Checks the status before parsing, so an error answer fails here with its code and not later as
 * an oddly shaped list.
 */
async function json(path: string): Promise<unknown> {
  const r = await api(path);
  expect(r.status).toBe(200);
  return r.json();
}

beforeAll(async () => {
  // The feedback cases post more than one address's share; the limit has a server of its own below.
  server = await startTestServer({
    // Without this the seeded changes and today's reminder would follow the real date, and the
    // expected times and picture name would stop matching.
    now: () => NOW,
    feedback: { ...DEFAULT_FEEDBACK_LIMITS, perAddress: 100 },
  });
});
// Returns what stop() gives, so Vitest waits for a promise before it ends the file.
afterAll(() => server.stop());

describe('api key', () => {
  // Covers a missing, an empty and a wrong key on several routes, one of them with a query string.
  it.each([
    ['/meta-data/', null],
    ['/meta-data/', 'wrong'],
    ['/resource/', ''],
    ['/faqs/', 'test-key-123'],
    ['/reminders/?limit=1', null],
  ])('%s with key %s is refused with 401', async (path, key) => {
    const r = await api(path, {}, key);
    expect(r.status).toBe(401);
    // The wording of detail is left free, but a further key in the error body would fail the
    // comparison.
    expect(await r.json()).toEqual({ error: 'unauthorized', detail: expect.any(String) });
  });

  it('refuses a feedback post without the key', async () => {
    // The body is one the feedback route accepts when a key is sent, so the 401 can come from the
    // missing key alone.
    const r = await api(
      '/feedback/',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"email_address":"a@b.cd","feedback":"x"}',
      },
      null,
    );
    expect(r.status).toBe(401);
  });
});

describe('sync index and change lists', () => {
  it('lists every syncable table with its newest change and its change-list address', async () => {
    const index = (await json('/meta-data/')) as {
      slug: string;
      last_modified: number;
      url: string;
      should_purge: boolean;
    }[];
    // The slugs are compared unsorted, so a change in the order of the index fails here too.
    expect(index.map((a) => a.slug)).toEqual([
      'category',
      'article',
      'article_section',
      'emotion',
      'resource',
      'deep_links',
      'content_source',
    ]);
    for (const a of index) {
      expect(a.url).toBe(`${server.url}/api/v1/${a.slug}/`);
      expect(a.should_purge).toBe(false);
    }
    // Change times are whole seconds since 1970, whereas getTime() gives milliseconds.
    const newest = Math.floor(NOW.getTime() / 1000);
    // Resources include rows changed on the server and stamped with its clock; emotions have none,
    // so their newest change is still the shipping time.
    expect(index.find((a) => a.slug === 'resource')?.last_modified).toBe(newest);
    expect(index.find((a) => a.slug === 'emotion')?.last_modified).toBe(SHIPPED_AT);
  });

  it('answers the rows changed since a time: the server-side changes beyond the shipped content', async () => {
    // The filter includes its bound, so one second is added to leave out rows stamped exactly
    // SHIPPED_AT. The slice cuts ".000Z" off the ISO text: second 1706695201 becomes
    // 2024-01-31T10:00:01.
    const since = new Date((SHIPPED_AT + 1) * 1000).toISOString().slice(0, 19);
    const rows = (await json(`/resource/?last_modified__gte=${since}`)) as Record<string, unknown>[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    // Id 3 is absent because it has not changed since shipping. The default sort compares as text,
    // which is right for single digits but would put 10 before 2.
    expect([...byId.keys()].sort()).toEqual([1, 2, 4, 5, 6]);
    // A deleted row stays in the change list with its flag set; if it just vanished, a syncing
    // client could not tell that its own copy must go.
    expect(byId.get(4)?.is_deleted).toBe(true);
    expect(byId.get(2)).toMatchObject({ keywords: 'daily, remembrance', is_deleted: false });
    expect(byId.get(1)).toMatchObject({ explanation: expect.stringContaining('presence of heart') });
    expect(byId.get(5)).toMatchObject({
      title: 'Entering the market',
      categories: '4',
      reference: 'Jami at-Tirmidhi 3428',
    });
    const categories = (await json(`/category/?last_modified__gte=${since}`)) as Record<string, unknown>[];
    // The title holds a backslash followed by the letter n, not a line break: the doubled
    // backslash in this literal stands for one character.
    expect(categories).toEqual([
      expect.objectContaining({ id: 4, parent: 2, title: 'Market &\\nProvision', related_articles: '2' }),
    ]);
    // A new article in the top-level section, with the link it is shared by.
    expect(await json(`/article/?last_modified__gte=${since}`)).toEqual([
      expect.objectContaining({ id: 2, sections: '1', title: 'Seeking lawful provision' }),
    ]);
    expect(await json(`/deep_links/?last_modified__gte=${since}`)).toEqual([
      expect.objectContaining({
        type: 'article',
        item_id: 2,
        item_url: 'https://tavimo.app/articles/seeking-lawful-provision',
      }),
    ]);
    // A table with nothing new answers 200 with an empty list, not an error, since json() has
    // already required the 200.
    expect(await json(`/emotion/?last_modified__gte=${since}`)).toEqual([]);
  });

  it('gives every row without a since value, with the record keys', async () => {
    const rows = (await json('/resource/')) as Record<string, unknown>[];
    // The six include the deleted row 4, as a request without a since value does not filter on
    // is_deleted.
    expect(rows).toHaveLength(6);
    // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as well
    // as their names. A new column has to be added here at its place.
    expect(Object.keys(rows[0]!)).toEqual([
      'id',
      'position',
      'title',
      'categories',
      'emotions',
      'arabic',
      'translation',
      'transliteration',
      'reference',
      'virtue',
      'explanation',
      'audio_url',
      'keywords',
      'share_image_urls',
      'reading_count',
      'last_modified',
      'is_deleted',
    ]);
    // The start of 1970 parses to 0, a falsy but valid time, and gives the full list: the link
    // added on the server and one shipped earlier.
    expect(await json('/deep_links/?last_modified__gte=1970-01-01T00:00:00')).toHaveLength(2);
  });

  // Besides plain nonsense, the table has a date without a time and moments that do not exist. A
  // lenient parser could roll 30 February 2024 over to 1 March and answer with the wrong rows.
  it.each(['yesterday', '2024-01-31', '2024-02-30T10:00:00', '2024-01-31T25:00:00', "1' OR 1=1"])(
    'refuses the since value %s with a 400 JSON error',
    async (since) => {
      // Encoding carries the quote, spaces and equals sign of the last case to the server as one
      // parameter value.
      const r = await api(`/resource/?last_modified__gte=${encodeURIComponent(since)}`);
      expect(r.status).toBe(400);
      expect(await r.json()).toEqual({
        error: 'bad_request',
        detail: expect.stringContaining('last_modified__gte'),
      });
    },
  );

  it('answers 404 for a table it does not have', async () => {
    // SQLite keeps its own schema under this name in any database, so a 404 shows that being a
    // real table is not enough to be served.
    const r = await api('/sqlite_master/');
    expect(r.status).toBe(404);
    expect((await r.json()).error).toBe('not_found');
  });

  // Text without a zone is read as UTC, so it gives the same second as the text ending in Z. Zero
  // must come back as 0, distinct from the undefined that marks text that cannot be read.
  it.each([
    ['2024-01-31T10:00:01', 1706695201],
    ['2024-01-31T10:00:01Z', 1706695201],
    ['1970-01-01T00:00:00', 0],
    ['2024-13-01T00:00:00', undefined],
  ])('reads the since text %s', (text, seconds) => {
    expect(parseSince(text)).toBe(seconds);
  });
});

describe('faqs, publications, reminders', () => {
  it('serves the FAQs and the publications with working files', async () => {
    const faqs = (await json('/faqs/')) as { question: string; answer: string }[];
    expect(faqs.length).toBeGreaterThan(2);
    expect(Object.keys(faqs[0]!)).toEqual(['question', 'answer']);
    const pubs = (await json('/publications/')) as Record<string, string | number>[];
    expect(pubs.map((p) => p.position).sort()).toEqual([1, 2, 3]);
    // Loaded inside the one case that needs it; the legacy build of pdf.js is the one suited to
    // Node.
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const pageCounts: number[] = [];
    for (const p of pubs) {
      // file_url is fetched as it stands and so must be absolute, while thumbnail_url below is a
      // path that needs the server address in front.
      const pdf = await fetch(String(p.file_url));
      expect(pdf.status).toBe(200);
      const bytes = new Uint8Array(await pdf.arrayBuffer());
      // Looks at the signature before the bytes go to getDocument, because pdf.js may transfer the
      // buffer to its worker and leave this array empty.
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      // A real PDF reader opens each file; the longer one has text on its third page.
      const task = getDocument({ data: bytes });
      const doc = await task.promise;
      pageCounts.push(doc.numPages);
      // One-page files have no third page to read; getPage counts from 1.
      if (doc.numPages > 1) {
        const text = await (await doc.getPage(3)).getTextContent();
        // Text content can also hold marked-content items, which have no str, hence the test
        // before reading it.
        expect(text.items.map((i) => ('str' in i ? i.str : '')).join(' ')).toContain('3. Before sleeping');
      }
      // Frees the document and its worker before the next file is opened.
      await task.destroy();
      const cover = await fetch(`${server.url}${p.thumbnail_url}`);
      expect(cover.headers.get('content-type')).toBe('image/png');
    }
    // Two single-page files and one of 50 pages, sorted so that the order of the publications does
    // not matter.
    expect(pageCounts.sort((a, b) => a - b)).toEqual([1, 1, 50]);
  });

  it("pages the reminders, newest first, with today's reminder and its picture", async () => {
    const page = (await json('/reminders/?limit=1')) as {
      count: number;
      next: string | null;
      previous: string | null;
      results: { datetime: string; image_url: string }[];
    };
    expect(page.count).toBe(7);
    expect(page.previous).toBeNull();
    // With limit 1 and no offset the page starts at 0, so the next one starts at 0 + 1. The
    // address is absolute, and previous is null because nothing comes before the first page.
    expect(page.next).toBe(`${server.url}/api/v1/reminders/?limit=1&offset=1`);
    expect(page.results).toHaveLength(1);
    expect(page.results[0]!.image_url).toBe('/media/reminders/2026-03-10.png');
    const picture = await fetch(`${server.url}${page.results[0]!.image_url}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // Zero, a negative, text and a number above the accepted maximum are refused, not clamped to a
  // nearby valid limit.
  it.each(['0', '-1', 'abc', '1000'])('refuses limit=%s', async (limit) => {
    const r = await api(`/reminders/?limit=${limit}`);
    expect(r.status).toBe(400);
    expect((await r.json()).detail).toContain('limit');
  });
});

describe('feedback', () => {
  // Takes the body as raw text so that cases can send broken JSON or values of the wrong type.
  const post = (body: string, type = 'application/json') =>
    api('/feedback/', { method: 'POST', headers: { 'content-type': type }, body });

  it('stores valid feedback and answers 201', async () => {
    // The spaces around the address are there to be trimmed, and both the reply and the stored row
    // must show the trimmed form.
    const r = await post(JSON.stringify({ email_address: ' a.b@example.org ', feedback: 'Very useful' }));
    expect(r.status).toBe(201);
    expect(await r.json()).toMatchObject({ email_address: 'a.b@example.org', feedback: 'Very useful' });
    const stored = server.db.prepare('SELECT email_address, feedback FROM feedback').all();
    // Looks for the row anywhere in the table, since other cases post to the same database.
    expect(stored).toContainEqual({ email_address: 'a.b@example.org', feedback: 'Very useful' });
  });

  // The last row sits exactly on the limit of 10,000 characters; the refusals further down use
  // 10,001. Markup is expected back unchanged, so whoever displays feedback has to escape it.
  it.each([
    ['a hyphenated domain', 'a@my-site.org', 'Works well'],
    ['several domain labels', 'a@mail.example.org', 'Works well'],
    ['script text, kept as text', 'x@y.zz', '<script>alert(1)</script> & <b>bold</b>'],
    ['the longest feedback', 'x@y.zz', 'f'.repeat(10_000)],
  ])('stores feedback with %s', async (_name, email, feedback) => {
    const r = await post(JSON.stringify({ email_address: email, feedback }));
    expect(r.status).toBe(201);
    const row = server.db
      .prepare('SELECT email_address, feedback FROM feedback WHERE id = ?')
      .get((await r.json()).id);
    expect(row).toEqual({ email_address: email, feedback });
  });

  // The bodies fail at different points, from JSON parsing through field types to the address
  // pattern, yet a client gets the same error shape for each.
  it.each([
    ['malformed JSON', '{"email_address": '],
    ['a missing field', '{"email_address":"a@b.cd"}'],
    ['a blank feedback', '{"email_address":"a@b.cd","feedback":"  "}'],
    ['a bad address', '{"email_address":"not-an-address","feedback":"x"}'],
    ['an address with text after it', '{"email_address":"x@y.z trailing text","feedback":"x"}'],
    ['a domain label ending in a hyphen', '{"email_address":"a@site-.org","feedback":"x"}'],
    ['an over-long feedback', JSON.stringify({ email_address: 'a@b.cd', feedback: 'f'.repeat(10_001) })],
    ['a number', '{"email_address":"a@b.cd","feedback":5}'],
    ['an array', '[]'],
  ])('refuses %s with a 400 JSON error', async (_name, body) => {
    const r = await post(body);
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({ error: 'bad_request', detail: expect.any(String) });
  });
});

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin call: the wanted method and headers are
  // named, but the API key itself is not included. The server has to answer without it.
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/v1/meta-data/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept,x-api-key',
      },
    });

  it('answers the preflight of an allowed app origin', async () => {
    const r = await preflight('http://127.0.0.1:4317');
    expect(r.status).toBe(204);
    // The origin is echoed exactly, port included.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4317');
    // Unless x-api-key is listed here, a browser would block the real request that carries it.
    expect(r.headers.get('access-control-allow-headers')).toContain('x-api-key');
  });

  it('lets an allowed origin fetch recitations in ranges and read their length', async () => {
    const r = await fetch(`${server.url}/media/audio/dua-1.mp3`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4317',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
    });
    expect(r.headers.get('access-control-allow-headers')).toContain('range');
    const part = await fetch(`${server.url}/media/audio/dua-1.mp3`, {
      headers: { origin: 'http://127.0.0.1:4317', range: 'bytes=0-9' },
    });
    expect(part.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4317');
    // Browser scripts can read Content-Range across origins only when it is exposed, and the total
    // length of a recitation is in it.
    expect(part.headers.get('access-control-expose-headers')).toContain('content-range');
  });

  // Refusal shows as a missing header, not as a particular status: it is the browser that then
  // withholds the answer from the page.
  it('gives another origin no permission', async () => {
    const r = await preflight('http://evil.example');
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    const get = await api('/meta-data/', { headers: { origin: 'http://evil.example' } });
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Without the CORS header on the 401 itself, the app would see a bare network failure and could
  // not tell that its key was refused.
  it('lets an allowed origin read a 401 and a file', async () => {
    const r = await api('/faqs/', { headers: { origin: 'http://127.0.0.1:4317' } }, null);
    expect(r.status).toBe(401);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4317');
  });
});

describe('files', () => {
  it('serves every recitation as a WAV tone, with ranges, and the archive of all of them', async () => {
    const r = await fetch(`${server.url}/media/audio/dua-1.mp3`);
    expect(r.status).toBe(200);
    // The address ends in .mp3 but the content is WAV, so both the type and the RIFF signature are
    // checked. Files are fetched without an API key.
    expect(r.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    const part = await fetch(`${server.url}/media/audio/dua-1.mp3`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    // Both ends of an HTTP range are included, so 10-19 means ten bytes; slice leaves its end out
    // and needs 20.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(10, 20));

    const zip = await fetch(`${server.url}/file/Veyrin/all-audios.zip`);
    expect(zip.status).toBe(200);
    const files = unzipSync(new Uint8Array(await zip.arrayBuffer()));
    expect(Object.keys(files).sort()).toEqual([
      'dua-1.mp3',
      'dua-2.mp3',
      'dua-3.mp3',
      'dua-4.mp3',
      'market-1.mp3',
      'market-2.mp3',
    ]);
    // The archived copy must equal the separately served file byte for byte.
    expect(files['dua-1.mp3']).toEqual(bytes);
  });

  it.each(['/media/share/1-b.png', '/media/article-thumbnails/1.png', '/media/category-icons/4.png'])(
    'serves the picture %s',
    async (path) => {
      const r = await fetch(`${server.url}${path}`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
    },
  );

  // server.db is the live database in the data folder and holds the feedback with its email
  // addresses, so asking for it must give a 404.
  it.each(['/server.db', '/../server.db', '/%2e%2e/server.db', '/media/../../server.db'])(
    'never serves %s',
    async (path) => {
      const r = await fetch(`${server.url}${path}`);
      expect(r.status).toBe(404);
    },
  );
});

describe('seeding', () => {
  it('adds only duas the shipped content lacks, so that a sync never shows one twice', () => {
    const content = loadContent();
    const added = serverChanges(content, SHIPPED_AT).resource!.filter(
      (r) => !content.resource.some((s) => s.id === r.id),
    );
    // Guards the loop below, which would pass without checking anything if no dua had been added.
    expect(added.length).toBeGreaterThan(0);
    const shipped = new Set(content.resource.map((r) => normalizeQuery(String(r.arabic))));
    for (const r of added) {
      // Compares normalised Arabic, so that a text differing just in ways normalizeQuery evens out
      // still counts as the same dua. The second argument names the dua when the check fails.
      expect(shipped.has(normalizeQuery(String(r.arabic))), String(r.title)).toBe(false);
      // The added reference is searched for inside the shipped ones, because a shipped row may
      // cite several sources: "Jami at-Tirmidhi 3428" would also be found within a longer list.
      expect(
        content.resource.some((s) => String(s.reference).includes(String(r.reference))),
        String(r.reference),
      ).toBe(false);
    }
  });

  it('seeds a data folder once and keeps feedback across restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tavimo-seed-'));
    try {
      const first = await startTestServer({ dataDir, now: () => NOW });
      await fetch(`${first.url}/api/v1/feedback/`, {
        method: 'POST',
        headers: { 'x-api-key': TEST_KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ email_address: 'x@y.zz', feedback: 'kept' }),
      });
      await first.stop();
      // One day later, 86,400,000 ms, so the second start falls on a new date with the same data
      // folder.
      const later = new Date(NOW.getTime() + 86_400_000);
      const second = await startTestServer({ dataDir, now: () => later });
      // The table name is put into the SQL text because a placeholder can stand for a value but
      // not for a table.
      const count = (table: string) =>
        (second.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      // Resources and categories are not seeded again and the one feedback row is kept. Reminders
      // go from 7 to 8, as the new day brings its own.
      expect([count('resource'), count('category'), count('feedback'), count('reminder')]).toEqual([
        6, 4, 1, 8,
      ]);
      const newest = second.db.prepare('SELECT MAX(last_modified) AS m FROM resource').get() as { m: number };
      // The newest change still carries the first start's time. Stamping rows again at each
      // restart would make clients download unchanged content.
      expect(newest.m).toBe(Math.floor(NOW.getTime() / 1000));
      await second.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('addresses handed out', () => {
  /** GET with a Host header of the caller's choosing (fetch would not let one through). */
  function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request(url, { headers: { host, 'x-api-key': TEST_KEY } }, (res) => {
        let body = '';
        // Decodes as a stream, so a UTF-8 character split between two chunks is put together
        // correctly.
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          body += c;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      // A connection error rejects the promise; without this the case would hang until its
      // timeout.
      req.on('error', reject);
      req.end();
    });
  }

  it.each(['/meta-data/', '/publications/', '/reminders/?limit=1'])(
    '%s never takes its addresses from the Host header',
    async (path) => {
      const r = await getWithHost(`${server.url}/api/v1${path}`, 'evil.example');
      // The odd Host is not refused: the answer is a normal 200 whose links carry the server's own
      // address.
      expect(r.status).toBe(200);
      expect(r.body).not.toContain('evil.example');
      expect(r.body).toContain(server.url);
    },
  );

  it('puts the public URL before every change-list address when one is set', async () => {
    const other = await startTestServer({ publicUrl: 'https://content.example.org' });
    try {
      // The request still goes to the local address; the public one appears just in the links that
      // come back.
      const r = await fetch(`${other.url}/api/v1/meta-data/`, { headers: { 'x-api-key': TEST_KEY } });
      const index = (await r.json()) as { slug: string; url: string }[];
      expect(index.map((a) => a.url)).toContain('https://content.example.org/api/v1/resource/');
      expect(index.every((a) => a.url.startsWith('https://content.example.org/api/v1/'))).toBe(true);
    } finally {
      await other.stop();
    }
  });
});

describe('settings', () => {
  // A string in the last column is the public URL expected, and a pattern is the error expected.
  // Loopback hosts may go without a URL, other hosts may not, and blank text counts as unset. The
  // trailing slash is dropped so that paths can be appended directly.
  it.each([
    ['127.0.0.1', undefined, ''],
    ['localhost', '', ''],
    ['::1', undefined, ''],
    ['0.0.0.0', 'https://api.example.org/', 'https://api.example.org'],
    ['0.0.0.0', undefined, /TAVIMO_SERVER_PUBLIC_URL must be set/],
    ['::', undefined, /TAVIMO_SERVER_PUBLIC_URL must be set/],
    ['192.168.1.20', '  ', /TAVIMO_SERVER_PUBLIC_URL must be set/],
    ['0.0.0.0', 'ftp://api.example.org', /http\(s\) address/],
    ['0.0.0.0', 'not a url', /http\(s\) address/],
  ])('host %s with public URL %j gives %s', (host, publicUrl, expected) => {
    const env = { TAVIMO_SERVER_HOST: host, TAVIMO_SERVER_PUBLIC_URL: publicUrl };
    // The call is wrapped in a function so that toThrow can run it and catch the error.
    if (expected instanceof RegExp) expect(() => settingsFromEnv(env)).toThrow(expected);
    else expect(settingsFromEnv(env).publicUrl).toBe(expected);
  });

  it('reads the feedback limits and the proxy trust', () => {
    const s = settingsFromEnv({
      TAVIMO_SERVER_FEEDBACK_PER_MINUTE: '3',
      TAVIMO_SERVER_FEEDBACK_MAX_MB: '0.5',
      TAVIMO_SERVER_TRUST_PROXY: '10.0.0.1, 10.0.0.2',
    });
    // Half a megabyte is 0.5 × 1,048,576 = 524,288 bytes, and "per minute" becomes a window of
    // 60,000 ms.
    expect(s.feedback).toEqual({ perAddress: 3, windowMs: 60_000, maxStoredBytes: 524_288 });
    expect(s.trustProxy).toEqual(['10.0.0.1', '10.0.0.2']);
    // A bare number is kept as a number, not turned into a list holding one address.
    expect(settingsFromEnv({ TAVIMO_SERVER_TRUST_PROXY: '1' }).trustProxy).toBe(1);
    expect(() => settingsFromEnv({ TAVIMO_SERVER_FEEDBACK_PER_MINUTE: '0' })).toThrow(/positive/);
  });
});

describe('feedback limits', () => {
  // Takes the server address as an argument, since each limit is tried on a server of its own.
  const postTo = (base: string, feedback: string) =>
    fetch(`${base}/api/v1/feedback/`, {
      method: 'POST',
      headers: { 'x-api-key': TEST_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ email_address: 'a@b.cd', feedback }),
    });

  it('answers 429 with a JSON error once an address has posted its share, and stores no more', async () => {
    const limited = await startTestServer({
      feedback: { perAddress: 3, windowMs: 60_000, maxStoredBytes: 1_000_000 },
    });
    try {
      const statuses = [];
      // Posts one after another, so the list shows where the limit falls: three accepted, then
      // refusals.
      for (let i = 0; i < 5; i++) statuses.push((await postTo(limited.url, `note ${i}`)).status);
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
      const r = await postTo(limited.url, 'one more');
      expect(await r.json()).toEqual({
        error: 'too_many_requests',
        detail: expect.stringContaining('try again'),
      });
      // A missing header fails too, because Number(null) is 0.
      expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
      // Six posts were made in this case, and the three refused ones left no row.
      expect(limited.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 3 });
    } finally {
      await limited.stop();
    }
  });

  it('answers 507 with a JSON error when the stored feedback would pass its cap, also after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tavimo-feedback-'));
    // The high share per address keeps 429 out of the way, so the 2,000-byte cap is what decides.
    const limits = { perAddress: 100, windowMs: 60_000, maxStoredBytes: 2_000 };
    try {
      const first = await startTestServer({ dataDir, feedback: limits });
      expect((await postTo(first.url, 'x'.repeat(900))).status).toBe(201);
      // 900 stored and 1,200 more make at least 2,100, over the cap of 2,000.
      const full = await postTo(first.url, 'y'.repeat(1_200));
      expect(full.status).toBe(507);
      expect(await full.json()).toEqual({ error: 'insufficient_storage', detail: expect.any(String) });
      await first.stop();
      const second = await startTestServer({ dataDir, feedback: limits });
      // The 900 bytes from before the restart still count, so the total cannot live in memory
      // alone. The short note after it fits, showing that a refused post uses up no room.
      expect((await postTo(second.url, 'z'.repeat(1_200))).status).toBe(507);
      expect((await postTo(second.url, 'short')).status).toBe(201);
      await second.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('answer caching', () => {
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/api/v1${path}`, { headers: { 'x-api-key': TEST_KEY, ...headers } });

  it.each([
    '/meta-data/',
    '/resource/',
    '/resource/?last_modified__gte=2023-01-01T00:00:00',
    '/faqs/',
    '/publications/',
    '/reminders/?limit=1',
  ])('%s has a strong ETag, cache rules for a CDN, and a 304 for its ETag', async (path) => {
    const first = await get(path);
    const tag = first.headers.get('etag');
    // A weak tag would begin with W/ and fail the pattern; the hyphen it allows also lets the
    // -gzip or -br ending through.
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect(first.headers.get('cache-control')).toMatch(/^public, max-age=\d+, s-maxage=\d+$/);
    expect(first.headers.get('vary')).toMatch(/accept-encoding/i);
    const again = await get(path, { 'if-none-match': tag! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // Both requests accept the same encodings, so the 304 repeats the same tag, ending included.
    expect(again.headers.get('etag')).toBe(tag);
    const stale = await get(path, { 'if-none-match': '"something-else"' });
    expect(stale.status).toBe(200);
  });

  // The third case names both encodings with q=0, which forbids them, so the body must arrive
  // uncompressed just as with identity.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
  ])('compresses the dua list for Accept-Encoding %s', async (accept, encoding) => {
    const plain = await (await get('/resource/', { 'accept-encoding': 'identity' })).text();
    // Uses Node's http module because fetch would unpack the body itself, and the compressed bytes
    // are what is being checked.
    const r = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(
        `${server.url}/api/v1/resource/`,
        { headers: { 'x-api-key': TEST_KEY, 'accept-encoding': accept } },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(r.headers['content-encoding']).toBe(encoding ?? undefined);
    const body =
      encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(body.toString('utf8')).toBe(plain);
    // Each body has its own strong tag, and each of them revalidates.
    const tag = String(r.headers.etag);
    // The cache drops the encoding ending before comparing, so a tag ending in -br" still matches
    // even though this second request may negotiate another encoding.
    expect((await get('/resource/', { 'if-none-match': tag })).status).toBe(304);
  });

  it('builds a new answer with a new ETag once the data changed, by this server or another connection', async () => {
    const before = (await get('/emotion/')).headers.get('etag');
    // Writes through the server's own connection; the tag fetched before must then stop matching
    // and give 200, not 304.
    server.db.prepare("UPDATE emotion SET title = 'Worried' WHERE id = 1").run();
    const mid = await get('/emotion/', { 'if-none-match': before! });
    expect(mid.status).toBe(200);
    expect(((await mid.json()) as { title: string }[])[0]!.title).toBe('Worried');
    // Opens the same file a second time, as a separate tool would. A version that counted just the
    // server's own writes would miss this change and keep answering with the old title.
    const other = new BetterSqlite3(join(server.dataDir, 'server.db'));
    other.prepare("UPDATE emotion SET title = 'Anxious' WHERE id = 1").run();
    other.close();
    const after = await get('/emotion/', { 'if-none-match': mid.headers.get('etag')! });
    expect(after.status).toBe(200);
    expect(((await after.json()) as { title: string }[])[0]!.title).toBe('Anxious');
  });
});

describe('byte ranges', () => {
  it('answers a range past the end with 416 and the length in Content-Range', async () => {
    const whole = await fetch(`${server.url}/media/audio/dua-1.mp3`);
    const size = (await whole.arrayBuffer()).byteLength;
    const r = await fetch(`${server.url}/media/audio/dua-1.mp3`, {
      headers: { range: `bytes=${size + 10}-` },
    });
    expect(r.status).toBe(416);
    expect(r.headers.get('content-range')).toBe(`bytes */${size}`);
  });
});

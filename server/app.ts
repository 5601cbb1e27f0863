/**
 * The content server: the JSON API under /api/v1 (key checked on every request), CORS for the
 * allowed app origins, and the static sample files.
 */
import { timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { isValidEmailAddress } from '../src/util/email_address.ts';
import { AnswerCache, type CachePolicy } from './answer_cache.ts';
import { ensureReminders, seed } from './seed.ts';
import { DEFAULT_FEEDBACK_LIMITS, type FeedbackLimits, type ServerSettings } from './settings.ts';
import { type ContentRows, columnsOf, type Db, isSyncTable, openStore, type Row } from './store.ts';

/**
 * Host and port are left out because buildServer never listens; the caller does that on the
 * returned app. Feedback limits and trustProxy become optional and get their defaults inside
 * buildServer.
 */
export interface ServerOptions
  extends Omit<ServerSettings, 'host' | 'port' | 'feedback' | 'trustProxy'>,
    Partial<Pick<ServerSettings, 'trustProxy'>> {
  /** Posts per address and stored size of feedback; the defaults of the settings when absent. */
  feedback?: FeedbackLimits;
  /** The content to seed from (the bundled content, or a test's fixture). */
  content: ContentRows | (() => Promise<ContentRows>);
  /** Clock of the seeding and the reminders. */
  now?: () => Date;
  /** Runs first for every API request; an answer it sends ends the request (fault drills, extensions). */
  intercept?: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** Request log: off, or the pino level to log at. */
  logger?: false | string;
}

/**
 * The db handle is the one the routes use, and closing the app closes it too, so read from it
 * before calling app.close().
 */
export interface ContentServer {
  app: FastifyInstance;
  db: Db;
  publicDir: string;
}

/**
 * Only UTC passes: Z, a zero offset or no zone at all. An offset such as +02:00 does not match and
 * is refused rather than converted.
 */
const SINCE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-]00:?00)?$/;

/** Seconds since the epoch of a since-text (UTC, ISO 8601), or undefined when it is not one. */
export function parseSince(text: string): number | undefined {
  const m = SINCE.exec(text);
  if (!m) return undefined;
  // Groups 1 to 6 are the date and time parts; the fraction in group 7 is dropped, so 10:00:01.9
  // counts as 10:00:01.
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  // Date.UTC carries overflow along: 2024-02-30 comes back as 1 March, which the date comparison
  // catches. A time of 10:60 would become 11:00 on the same day, so the clock parts need range
  // tests of their own. Years 0 to 99 are mapped to 19xx and fail the year comparison.
  const back = new Date(ms);
  // Refuse dates that roll over (2024-02-30) rather than guess what was meant.
  if (
    back.getUTCFullYear() !== y ||
    back.getUTCMonth() !== mo - 1 ||
    back.getUTCDate() !== d ||
    h > 23 ||
    mi > 59 ||
    s > 59
  )
    return undefined;
  return Math.floor(ms / 1000);
}

/**
 * Thrown from handlers and turned by the error handler into a JSON body of code and message. The
 * message reaches the client unchanged, even for a 5xx status, so it must hold only what a client
 * may read.
 */
class HttpError extends Error {
  readonly statusCode: number;
  readonly code: string;
  constructor(statusCode: number, code: string, message: string) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }
}

function badRequest(detail: string): HttpError {
  return new HttpError(400, 'bad_request', detail);
}

/**
 * A missing header is undefined and fails the type test, so it counts as a wrong key instead of
 * raising an error.
 */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test must come first. It
  // compares bytes, as the buffers do, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * An absent or empty parameter takes the fallback, which is not checked against min and max.
 * Anything else must be in range, or the request ends with a 400.
 */
function intParam(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  // Digits only, so "-1", "1.5" and "1e3" are refused. A very long run of digits passes here but
  // becomes a huge number or Infinity and then fails the max test.
  if (!/^\d+$/.test(text)) throw badRequest(`${name} must be a whole number`);
  const n = Number(text);
  if (n < min || n > max) throw badRequest(`${name} must be between ${min} and ${max}`);
  return n;
}

/** Rows of a content table as JSON objects: the record's keys, `is_deleted` as a boolean. */
function toJsonRows(table: string, rows: Row[]): Row[] {
  if (table !== 'resource') return rows;
  // SQLite keeps the flag as a number, so 1 becomes true, while 0 and null become false. The rows
  // are copied, not changed in place.
  return rows.map((r) => ({ ...r, is_deleted: r.is_deleted === 1 || r.is_deleted === true }));
}

/**
 * Order matters here: the folders must exist before the store is opened and filled, and the
 * plugins are awaited before the routes that depend on them are added.
 */
export async function buildServer(options: ServerOptions): Promise<ContentServer> {
  const now = options.now ?? (() => new Date());
  mkdirSync(options.dataDir, { recursive: true });
  const publicDir = join(options.dataDir, 'public');
  mkdirSync(publicDir, { recursive: true });
  const db = openStore(join(options.dataDir, 'server.db'));
  const content = typeof options.content === 'function' ? await options.content() : options.content;
  seed(db, {
    content,
    publicDir,
    now: now(),
    // The content's own pictures: icons shipped with the app, article thumbnails of the content.
    fallbackRoots: [
      join(import.meta.dirname, '..', 'public', 'assets'),
      join(import.meta.dirname, '..', 'content'),
    ],
  });

  // With a numeric trustProxy of 1, only hop 0, the directly connected peer, is trusted, so the
  // client is the last address in X-Forwarded-For; 0 trusts no hop. The body limit of 65,536 bytes
  // leaves room for the longest feedback: 10,000 characters of 4 bytes each are 40,000.
  const app = Fastify({
    logger: options.logger ? { level: options.logger } : false,
    // Behind a reverse proxy the client's address (for the rate limit) comes from X-Forwarded-For.
    trustProxy:
      typeof options.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(options.trustProxy)
        : (options.trustProxy ?? false),
    bodyLimit: 64 * 1024,
    // A number where a text belongs is refused, not turned into a text.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook('onClose', async () => db.close());

  const allowed = new Set(options.allowedOrigins);
  await app.register(cors, {
    // False withholds the CORS headers but does not refuse the request, so clients that send no
    // Origin are still answered. The match is on the exact origin text, including scheme and port.
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['accept', 'content-type', 'x-api-key', 'range', 'if-none-match'],
    exposedHeaders: ['content-length', 'content-range', 'accept-ranges', 'etag', 'last-modified'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ error: error.code, detail: error.message });
    }
    // Errors raised by Fastify and its plugins carry their own status, such as 413 for an
    // oversized body; an unexpected exception has none and becomes 500.
    const status = error.statusCode ?? 500;
    // The file server's 416 names the file's length (bytes */N), so a client can ask again.
    const range = (error as { headers?: Record<string, unknown> }).headers?.['Content-Range'];
    if (status === 416 && typeof range === 'string') reply.header('content-range', range);
    if (status >= 500) app.log.error(error);
    const code = error.validation
      ? 'bad_request'
      : status === 415
        ? 'unsupported_media_type'
        : status < 500
          ? 'bad_request'
          : 'server_error';
    // Below 500 the client gets the error's own message. From 500 up it gets a fixed sentence, and
    // the details go only to the log.
    return reply.code(status).send({
      error: code,
      detail: status >= 500 ? 'The server could not answer this request.' : error.message,
    });
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ error: 'not_found', detail: `Nothing is served at ${req.url.split('?')[0]}` }),
  );

  const limits = options.feedback ?? DEFAULT_FEEDBACK_LIMITS;
  // Bytes of feedback already stored, read once at start and then kept up to date by the feedback
  // route. LENGTH of a text counts characters, so the cast to BLOB is needed to agree with
  // Buffer.byteLength there: "é" counts as 2. COALESCE turns the null sum of an empty table into
  // 0.
  let storedFeedback = (
    db
      .prepare(
        'SELECT COALESCE(SUM(LENGTH(CAST(email_address AS BLOB)) + LENGTH(CAST(feedback AS BLOB))), 0) AS n FROM feedback',
      )
      .get() as { n: number }
  ).n;
  // With global off, only routes that carry a rateLimit config are limited. The plugin must be
  // registered before those routes, since it attaches itself as each route is added.
  await app.register(rateLimit, { global: false });

  // Answers change only when the database does: its own writes (total_changes) or another
  // connection's (data_version).
  const versionStmt = db.prepare('SELECT total_changes() AS t');
  // Both halves are needed: data_version does not move for this connection's own writes, and
  // total_changes does not see those of others.
  const answers = new AnswerCache(
    () => `${db.pragma('data_version', { simple: true })}:${(versionStmt.get() as { t: number }).t}`,
  );
  /** Change lists and the index follow the content; the other answers change seldom. */
  const CONTENT: CachePolicy = { maxAge: 60, sMaxAge: 300 };
  const SLOW: CachePolicy = { maxAge: 3600, sMaxAge: 3600 };

  /** Base of the addresses handed out: the public URL, else the address the server listens on. */
  const origin = () => {
    if (options.publicUrl) return options.publicUrl;
    // Worked out per call because the port is known only once the server listens. The address is
    // null before that, and a string for a pipe or Unix socket.
    const bound = app.server.address();
    if (bound === null || typeof bound === 'string') return 'http://127.0.0.1';
    const host = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
    return `http://${host}:${bound.port}`;
  };

  // Hooks added inside this plugin apply only to its own routes, so the key check does not reach
  // the static files registered below.
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
        // Browsers send a preflight without the x-api-key header, so asking for the key here would
        // block every cross-origin call.
        if (req.method === 'OPTIONS') return;
        if (options.intercept) {
          await options.intercept(req, reply);
          if (reply.sent) return reply;
        }
        if (!sameKey(req.headers['x-api-key'], options.apiKey)) {
          return reply
            .code(401)
            .send({ error: 'unauthorized', detail: 'A valid x-api-key header is required.' });
        }
      });

      const metaData = () => {
        const index = db
          .prepare('SELECT slug, should_purge FROM sync_index ORDER BY position, slug')
          .all() as {
          slug: string;
          should_purge: number;
        }[];
        return index.map(({ slug, should_purge }) => {
          // A table name cannot be bound as a parameter, so isSyncTable must approve the slug
          // before it goes into the SQL. An empty table gives null and a slug without a sync table
          // skips the query; both report 0.
          const newest = isSyncTable(slug)
            ? ((db.prepare(`SELECT MAX(last_modified) AS m FROM "${slug}"`).get() as { m: number | null })
                .m ?? 0)
            : 0;
          return {
            slug,
            last_modified: newest,
            url: `${origin()}/api/v1/${slug}/`,
            should_purge: should_purge === 1,
          };
        });
      };

      api.get('/meta-data/', async (req, reply) =>
        answers.send(req, reply, 'meta-data', CONTENT, () => metaData()),
      );

      // Fixed paths such as /faqs/ win over this parameter whatever the order of declaration, so
      // they never arrive here as a table name.
      api.get<{ Params: { table: string }; Querystring: Record<string, string | undefined> }>(
        '/:table/',
        async (req, reply) => {
          const { table } = req.params;
          if (!isSyncTable(table)) throw new HttpError(404, 'not_found', `There is no table ${table}`);
          const since = req.query.last_modified__gte;
          // Without a since-text this lower bound lets every row through, including those with a
          // null last_modified, which the query counts as 0.
          let from = Number.MIN_SAFE_INTEGER;
          if (since !== undefined) {
            const parsed = parseSince(since);
            if (parsed === undefined) {
              throw badRequest('last_modified__gte must be a UTC date and time such as 2024-01-31T10:00:01');
            }
            from = parsed;
          }
          // The key holds the parsed seconds, not the text, so 10:00:01Z and 10:00:01.5Z on the
          // same day share one answer. The comparison is inclusive: rows changed in exactly that
          // second are sent again rather than missed.
          return answers.send(req, reply, `${table}:${from}`, CONTENT, () => {
            const cols = columnsOf(db, table).map((c) => `"${c}"`);
            const rows = db
              .prepare(
                `SELECT ${cols.join(', ')} FROM "${table}" WHERE COALESCE(last_modified, 0) >= ? ORDER BY last_modified, id`,
              )
              .all(from) as Row[];
            return toJsonRows(table, rows);
          });
        },
      );

      api.get('/faqs/', async (req, reply) =>
        answers.send(req, reply, 'faqs', SLOW, () =>
          db.prepare('SELECT question, answer FROM faq ORDER BY position, id').all(),
        ),
      );

      api.get('/publications/', async (req, reply) =>
        answers.send(req, reply, 'publications', SLOW, () => {
          const rows = db
            .prepare(
              'SELECT position, title, subtitle, description, thumbnail_url, file_name FROM publication ORDER BY id',
            )
            .all() as Row[];
          // The stored name is taken out of the row and replaced by a full address. Nothing is put
          // between the two parts, so the slash has to come from one of them.
          return rows.map(({ file_name, ...p }) => ({ ...p, file_url: `${origin()}${String(file_name)}` }));
        }),
      );

      api.get<{ Querystring: Record<string, string | undefined> }>('/reminders/', async (req, reply) => {
        const limit = intParam(req.query.limit, 'limit', 10, 1, 100);
        const offset = intParam(req.query.offset, 'offset', 0, 0, 1_000_000);
        // Runs before the answer is looked up, so that any rows it adds already count in the
        // database version and in the total.
        ensureReminders(db, publicDir, now());
        return answers.send(req, reply, `reminders:${limit}:${offset}`, CONTENT, () => {
          const count = (db.prepare('SELECT COUNT(*) AS n FROM reminder').get() as { n: number }).n;
          const results = db
            .prepare('SELECT datetime, image_url FROM reminder ORDER BY day DESC LIMIT ? OFFSET ?')
            .all(limit, offset);
          const page = (o: number) => `${origin()}/api/v1/reminders/?limit=${limit}&offset=${o}`;
          // With 25 reminders and a limit of 10, offset 20 has no next page (30 is not below 25)
          // and previous points to 10. Offset 5 has previous at 0, not -5, so those two pages
          // overlap. An offset past the end gives empty results.
          return {
            count,
            next: offset + limit < count ? page(offset + limit) : null,
            previous: offset > 0 ? page(Math.max(0, offset - limit)) : null,
            results,
          };
        });
      });

      api.post<{ Body: { email_address: string; feedback: string } }>(
        '/feedback/',
        {
          config: {
            rateLimit: {
              max: limits.perAddress,
              timeWindow: limits.windowMs,
              // The ttl is in milliseconds and is rounded up, so 1,500 ms reads as 2 s and the
              // client is not told to return too early.
              errorResponseBuilder: (_req, ctx) =>
                new HttpError(
                  429,
                  'too_many_requests',
                  `Too much feedback from this address; try again in ${Math.ceil(ctx.ttl / 1000)} s.`,
                ),
            },
          },
          schema: {
            body: {
              type: 'object',
              required: ['email_address', 'feedback'],
              properties: {
                email_address: { type: 'string', maxLength: 254 },
                feedback: { type: 'string', maxLength: 10_000 },
              },
            },
          },
        },
        async (req, reply) => {
          // The schema has checked types and lengths before trimming, so a text of spaces only
          // gets this far and is caught by the blank test.
          const email = req.body.email_address.trim();
          const feedback = req.body.feedback.trim();
          if (email === '' || feedback === '')
            throw badRequest('email_address and feedback must not be blank');
          if (!isValidEmailAddress(email)) throw badRequest('email_address is not an e-mail address');
          const size = Buffer.byteLength(email) + Buffer.byteLength(feedback);
          // Filling the store exactly to the limit is allowed. No await stands between this test
          // and the addition below, so two requests cannot both pass on the same old total.
          if (storedFeedback + size > limits.maxStoredBytes) {
            throw new HttpError(
              507,
              'insufficient_storage',
              'The server cannot store more feedback at the moment; please try again later.',
            );
          }
          const createdAt = now().toISOString();
          const r = db
            .prepare('INSERT INTO feedback (email_address, feedback, created_at) VALUES (?, ?, ?)')
            .run(email, feedback, createdAt);
          // Added only after the insert succeeds; if it throws, the total stays as it was.
          storedFeedback += size;
          // The row id may be a bigint, which JSON cannot hold, hence the conversion to a number.
          return reply
            .code(201)
            .send({ id: Number(r.lastInsertRowid), email_address: email, feedback, created_at: createdAt });
        },
      );
    },
    { prefix: '/api/v1' },
  );

  // The root is the public folder alone, so server.db, one level up in the data folder, is not
  // served. Folder requests get neither an index page nor a listing.
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: '/',
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
    setHeaders: (reply, path) => {
      // The sample recitations are WAV tones, whatever their names say.
      if (/\.(mp3|m4a|wav)$/i.test(path)) {
        reply.header('content-type', 'audio/wav');
      }
    },
  });

  return { app, db, publicDir };
}

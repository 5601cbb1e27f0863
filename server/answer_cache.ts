/**
 * Serialised GET answers kept in memory until the data changes: a strong ETag per body, a 304 for
 * a matching If-None-Match, gzip and brotli bodies made once per answer, and Cache-Control for a
 * CDN or a reverse proxy in front of the server.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** How long browsers (max-age) and shared caches (s-maxage) may keep an answer, in seconds. */
export interface CachePolicy {
  maxAge: number;
  sMaxAge: number;
}

type Encoding = 'br' | 'gzip' | 'identity';

interface Entry {
  version: string;
  tag: string;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** Bodies under this size go out as they are: compressing them saves less than it costs. */
const MIN_COMPRESS = 1024;

/** The encoding to send for an Accept-Encoding header: br before gzip, q=0 honoured. */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const q = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Whether an If-None-Match header names the tag (weak comparison, as the header asks). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  const own = bare(tag).replace(/-(br|gzip)"$/, '"');
  return header.split(',').some((t) => bare(t).replace(/-(br|gzip)"$/, '"') === own);
}

function mergeVary(current: unknown, names: string[]): string {
  const have = String(current ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const lower = new Set(have.map((n) => n.toLowerCase()));
  return [...have, ...names.filter((n) => !lower.has(n))].join(', ');
}

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly version: () => string;
  private readonly maxEntries: number;

  /**
   * @param version changes whenever the data behind any answer changes
   * @param maxEntries answers kept at most; the least recently used goes first
   */
  constructor(version: () => string, maxEntries = 256) {
    this.version = version;
    this.maxEntries = maxEntries;
  }

  /** Sends the answer of `key`, building its JSON with `build` only when the data changed. */
  send(
    req: FastifyRequest,
    reply: FastifyReply,
    key: string,
    policy: CachePolicy,
    build: () => unknown,
  ): FastifyReply {
    const version = this.version();
    let entry = this.entries.get(key);
    if (entry && entry.version === version) {
      this.entries.delete(key);
    } else {
      const identity = Buffer.from(JSON.stringify(build()));
      const tag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`;
      entry = { version, tag, bodies: { identity } };
    }
    this.entries.set(key, entry);
    if (this.entries.size > this.maxEntries) {
      this.entries.delete(this.entries.keys().next().value as string);
    }

    const identity = entry.bodies.identity as Buffer;
    const encoding =
      identity.length < MIN_COMPRESS ? 'identity' : pickEncoding(req.headers['accept-encoding']);
    const tag = encoding === 'identity' ? entry.tag : entry.tag.replace(/"$/, `-${encoding}"`);
    reply
      .header('etag', tag)
      .header('cache-control', `public, max-age=${policy.maxAge}, s-maxage=${policy.sMaxAge}`)
      .header('vary', mergeVary(reply.getHeader('vary'), ['accept-encoding', 'x-api-key']));
    if (matchesTag(req.headers['if-none-match'], entry.tag)) {
      return reply.code(304).send();
    }
    let body = entry.bodies[encoding];
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(identity, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
              },
            })
          : gzipSync(identity, { level: 9 });
      entry.bodies[encoding] = body;
    }
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(body);
  }
}

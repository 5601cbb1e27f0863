/*
 * Checks publication downloads from address to stored bytes, using a real HTTP server on loopback
 * and a file store kept in memory. The server's paths answer properly, wrongly, slowly or not to
 * the end. Each download test makes its own store, so no stored file carries over to the next.
 * After a failure the tests look at the error and the names left in the store; after a success
 * they read the bytes back.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FileStore } from '@platform/files';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { samplePdf } from '../../server/pdf';
import {
  downloadAndSavePdf,
  isAbandoned,
  PublicationDownloadError,
  publicationFileName,
  readStoredPdf,
  startsLikePdf,
} from './publication_file';

const bookA = samplePdf('Book A', [{ heading: 'A', lines: ['first book'] }]);
const bookB = samplePdf('Book B', [{ heading: 'B', lines: ['second book'] }]);

/** Files in memory; `beforeClose` can hold a write back until the test lets it finish. */
class MemoryFiles implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  beforeClose: (() => Promise<void>) | undefined;
  private key(dir: string, name: string) {
    return `${dir}/${name}`;
  }
  async ensureDir() {}
  async exists(dir: string, name: string) {
    return this.files.has(this.key(dir, name));
  }
  async size(dir: string, name: string) {
    return this.files.get(this.key(dir, name))?.length ?? 0;
  }
  /**
   * A file enters the map only at close(). The downloader closes its open writer even when it
   * fails, which stores the ".part" file, so an empty names() afterwards shows that the file was
   * removed as well.
   */
  async open(dir: string, name: string) {
    const parts: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array) => {
        parts.push(chunk.slice());
      },
      close: async () => {
        // The hook is looked up when close() starts: clearing it later frees new writes, but not
        // one already waiting in it.
        await this.beforeClose?.();
        this.files.set(this.key(dir, name), new Uint8Array(Buffer.concat(parts)));
      },
    };
  }
  async rename(dir: string, from: string, to: string) {
    const v = this.files.get(this.key(dir, from));
    if (!v) throw new Error(`${from} missing`);
    this.files.delete(this.key(dir, from));
    this.files.set(this.key(dir, to), v);
  }
  async remove(dir: string, name: string) {
    this.files.delete(this.key(dir, name));
  }
  async read(dir: string, name: string) {
    const v = this.files.get(this.key(dir, name));
    return v ? new Blob([v as Uint8Array<ArrayBuffer>]) : undefined;
  }
  /**
   * Lists leftover ".part" files too, without their folder; sorted, so the order of writes does
   * not matter.
   */
  names() {
    return [...this.files.keys()].map((k) => k.split('/').pop()).sort();
  }
}

/**
 * Empty until beforeAll knows the port. The it.each tables are built before that, so they hold
 * paths and the test bodies add the base.
 */
let base = '';
const server = createServer((req, res: ServerResponse) => {
  const path = req.url ?? '';
  const pdf = (bytes: Uint8Array) => res.writeHead(200, { 'content-type': 'application/pdf' }).end(bytes);
  switch (path) {
    case '/a.pdf':
      return pdf(bookA);
    case '/b.pdf':
      return pdf(bookB);
    case '/login.html':
      return res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Sign in</body></html>');
    case '/broken.pdf':
      return res.writeHead(500, { 'content-type': 'application/pdf' }).end(bookA);
    // The body starts with the PDF mark, so it is the status that must reject it.
    case '/missing.pdf':
      return res.writeHead(404).end('%PDF not here');
    // Two bytes are fewer than the mark's four: they are held back, the body ends, and no writer
    // was opened.
    case '/tiny.pdf':
      return res.writeHead(200).end('%P');
    case '/stalls.pdf':
      // Headers and the first bytes, then nothing.
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write(bookA.slice(0, 100));
      return;
    case '/trickles.pdf': {
      // The whole file in small pieces, each gap a tenth of the idle limit, the sum above it.
      res.writeHead(200, { 'content-type': 'application/pdf' });
      let at = 0;
      // Rounded up so that 16 pieces are enough: 1000 bytes give a step of 63, and the 16th slice
      // takes the last 55.
      const step = Math.ceil(bookA.length / 16);
      const tick = setInterval(() => {
        res.write(bookA.slice(at, at + step));
        at += step;
        if (at >= bookA.length) {
          clearInterval(tick);
          res.end();
        }
      }, 100);
      return;
    }
    default:
      res.writeHead(404).end();
  }
});

beforeAll(async () => {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone can wait for open connections, and "/stalls.pdf" never ends its response, so the
  // connections are cut first.
  server.closeAllConnections();
  server.close();
});

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  // The two handlers sit in one then(): the error thrown on success is not caught by the second,
  // so an unexpected success fails the test instead of passing as the failure.
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

// For "Book%20One.PDF?v=2" the query is not part of the path, the ending goes whatever its case,
// and the decoded space becomes "-". "..%2F..%2Fetc.pdf" decodes to "../../etc.pdf", whose dots
// and slashes shrink to one leading "-" that is trimmed, leaving "etc".
describe('publicationFileName', () => {
  it.each([
    ['https://x.org/media/publications/duas-for-every-day.pdf', /^duas-for-every-day-[0-9a-f]{8}\.pdf$/],
    ['https://x.org/files/Book%20One.PDF?v=2', /^Book-One-[0-9a-f]{8}\.pdf$/],
    ['https://x.org/', /^publication-[0-9a-f]{8}\.pdf$/],
    ['https://x.org/100%25%zz.pdf', /^100-25-zz-[0-9a-f]{8}\.pdf$/],
    ['https://x.org/../..%2F..%2Fetc.pdf', /^etc-[0-9a-f]{8}\.pdf$/],
  ])('%s → a plain name', (url, pattern) => {
    const name = publicationFileName(url);
    expect(name).toMatch(pattern);
    expect(name).not.toMatch(/[/\\]/);
  });

  it('gives two addresses with the same last segment two files', () => {
    // Both readable parts are "book"; the hash of the whole address tells them apart.
    expect(publicationFileName('https://x.org/a/book.pdf')).not.toBe(
      publicationFileName('https://x.org/b/book.pdf'),
    );
  });

  it.each([
    ['%PDF-1.7', true],
    ['%PDF', true],
    ['%PD', false],
    ['<html>', false],
    [' %PDF', false],
  ])('startsLikePdf(%j) is %s', (text, yes) => {
    expect(startsLikePdf(new TextEncoder().encode(text))).toBe(yes);
  });
});

describe('downloadAndSavePdf', () => {
  it('writes the file under its own name through a temporary file, and reads it back', async () => {
    const files = new MemoryFiles();
    const stored = await downloadAndSavePdf(`${base}/a.pdf`, { files, dir: '/Documents/publications' });
    expect(stored).toEqual({ dir: '/Documents/publications', name: publicationFileName(`${base}/a.pdf`) });
    expect(files.names()).toEqual([stored.name]);
    expect(await readStoredPdf(stored, files)).toEqual(bookA);
  });

  it.each([
    ['an HTML page answered with 200', '/login.html'],
    ['a PDF answered with 500', '/broken.pdf'],
    ['a 404', '/missing.pdf'],
    ['a body shorter than the PDF mark', '/tiny.pdf'],
    ['no server', 'closed'],
    ['an address that is not http', 'file'],
  ])('fails on %s and leaves no file', async (_what, path) => {
    const files = new MemoryFiles();
    // The loopback address makes fetch reject; the file address is refused by the protocol check,
    // before the store is used.
    const url =
      path === 'closed' ? 'http://127.0.0.1:1/a.pdf' : path === 'file' ? 'file:///etc/passwd' : base + path;
    const e = await failureOf(downloadAndSavePdf(url, { files, dir: '/d' }));
    expect(e).toBeInstanceOf(PublicationDownloadError);
    expect(files.names()).toEqual([]);
  });

  it('ends a download that stops sending after the idle time, and keeps one that trickles in', async () => {
    const files = new MemoryFiles();
    const started = Date.now();
    const e = await failureOf(downloadAndSavePdf(`${base}/stalls.pdf`, { files, dir: '/d', timeoutMs: 200 }));
    expect(e).toBeInstanceOf(PublicationDownloadError);
    expect((e as Error).message).toBe('No data arrived in time');
    expect(Date.now() - started).toBeLessThan(5000);
    expect(files.names()).toEqual([]);

    // About 1.6 s in all, each gap far from the 1 s limit even on a busy machine.
    const stored = await downloadAndSavePdf(`${base}/trickles.pdf`, { files, dir: '/d', timeoutMs: 1000 });
    expect(await readStoredPdf(stored, files)).toEqual(bookA);
  });

  it('drops a write that finishes after its screen closed: A abandoned mid-write, then B, shows B', async () => {
    const files = new MemoryFiles();
    // Two gates fix the order: `reachedClose` tells the test that A is inside close(), and `held`
    // keeps it there until release().
    let release!: () => void;
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    let writing!: () => void;
    const reachedClose = new Promise<void>((ok) => {
      writing = ok;
    });
    files.beforeClose = async () => {
      writing();
      await held;
    };
    const screenA = new AbortController();
    const a = downloadAndSavePdf(`${base}/a.pdf`, { files, dir: '/d', signal: screenA.signal });
    await reachedClose;
    // A's body has been read to its end by now, so no read is left to interrupt; the signal check
    // between close() and rename() has to stop it.
    screenA.abort(); // back, while A's bytes are being written
    // Otherwise B would wait on `held` too, and release() below would never be reached.
    files.beforeClose = undefined;
    const b = await downloadAndSavePdf(`${base}/b.pdf`, { files, dir: '/d' });
    release();
    // Waiting for A's failure also waits for the removal of its ".part" file, so the names are
    // checked after the cleanup.
    expect(isAbandoned(await failureOf(a))).toBe(true);
    expect(files.names()).toEqual([b.name]);
    expect(await readStoredPdf(b, files)).toEqual(bookB);
  });

  it('writes nothing when the screen closed before the answer came', async () => {
    const files = new MemoryFiles();
    const screen = new AbortController();
    const p = downloadAndSavePdf(`${base}/stalls.pdf`, { files, dir: '/d', signal: screen.signal });
    // The idle limit stays at its 30 s default, so the abort ends the download, and the failure
    // must be an AbortError, not a PublicationDownloadError.
    setTimeout(() => screen.abort(), 50);
    expect(isAbandoned(await failureOf(p))).toBe(true);
    expect(files.names()).toEqual([]);
  });
});

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The first bytes of a file of this name: an MP3 tag or a PNG signature, as real files start. */
function signatureOf(name: string): number[] {
  if (/\.png$/i.test(name)) return [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (/\.(mp3|m4a|wav)$/i.test(name)) return [0x49, 0x44, 0x33, 0x04, 0x00];
  return [];
}

/** Deterministic bytes of a file, so a test can check every byte it got. */
export function fileBytes(name: string, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let seed = 7;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = seed >>> 24;
  }
  out.set(signatureOf(name).slice(0, size));
  return out;
}

export interface TestFileServer {
  url: string;
  /** Requests seen, as "METHOD path range". */
  requests: string[];
  /** Makes the next full request of this path stop after half of the bytes and drop the connection. */
  cutNext(path: string): void;
  /** Sends in small chunks with a pause between them, so a test can act mid-transfer. */
  slow(path: string, chunkDelayMs: number): void;
  /** Makes the next request of this path drop the connection after the headers, before any byte. */
  dropNext(path: string): void;
  close(): Promise<void>;
}

/**
 * A loopback file server for download tests: "/files/<name>?size=N" serves `fileBytes(name, N)` (N defaults to 20000)
 * with range support, as image/png for .png names and audio/mpeg otherwise; "?type=T&head=TEXT"
 * sends the type T and a body that starts with TEXT instead. Anything else is a 404.
 */
export async function startTestFileServer(): Promise<TestFileServer> {
  const requests: string[] = [];
  const cuts = new Set<string>();
  const slowPaths = new Map<string, number>();
  const drops = new Set<string>();

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const u = new URL(req.url ?? '/', 'http://localhost');
    const range = req.headers.range;
    requests.push(`${req.method} ${u.pathname} ${range ?? ''}`.trim());
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'range');
    res.setHeader('access-control-expose-headers', 'content-range, content-length');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const m = /^\/files\/(.+)$/.exec(u.pathname);
    if (!m) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const name = decodeURIComponent(m[1]!);
    let data = fileBytes(name, Number(u.searchParams.get('size') ?? 20000));
    const head = u.searchParams.get('head');
    if (head !== null) {
      data = data.slice();
      // One byte per character (latin-1), so a test can send any signature.
      data.set(Uint8Array.from(head, (c) => c.charCodeAt(0) & 0xff).slice(0, data.byteLength));
    }
    const type = u.searchParams.get('type') ?? (/\.png$/i.test(name) ? 'image/png' : 'audio/mpeg');
    let start = 0;
    let status = 200;
    if (range) {
      const r = /^bytes=(\d+)-$/.exec(range);
      if (r) start = Number(r[1]);
      if (start >= data.byteLength) {
        res.writeHead(416, { 'content-range': `bytes */${data.byteLength}` }).end();
        return;
      }
      status = 206;
    }
    const body = data.subarray(start);
    const headers: Record<string, string> = {
      'content-type': type,
      'content-length': String(body.byteLength),
      'accept-ranges': 'bytes',
    };
    if (status === 206) headers['content-range'] = `bytes ${start}-${data.byteLength - 1}/${data.byteLength}`;
    res.writeHead(status, headers);
    if (drops.delete(u.pathname)) {
      res.flushHeaders();
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    if (cuts.has(u.pathname) && start === 0) {
      cuts.delete(u.pathname);
      res.write(body.subarray(0, Math.floor(body.byteLength / 2)), () => {
        setTimeout(() => res.socket?.destroy(), 20);
      });
      return;
    }
    const delay = slowPaths.get(u.pathname);
    if (delay === undefined) {
      res.end(body);
      return;
    }
    const chunk = Math.max(1, Math.ceil(body.byteLength / 20));
    let at = 0;
    const next = () => {
      if (res.destroyed) return;
      if (at >= body.byteLength) {
        res.end();
        return;
      }
      res.write(body.subarray(at, at + chunk));
      at += chunk;
      setTimeout(next, delay);
    };
    next();
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    cutNext: (path) => void cuts.add(path),
    slow: (path, ms) => void slowPaths.set(path, ms),
    dropNext: (path) => void drops.add(path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Deterministic bytes of a file, so a test can check every byte it got. */
export function fileBytes(name: string, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let seed = 7;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = seed >>> 24;
  }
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
  close(): Promise<void>;
}

/**
 * A loopback file server for download tests: "/files/<name>?size=N" serves `fileBytes(name, N)` (N defaults to 20000)
 * with range support; anything else is a 404.
 */
export async function startTestFileServer(): Promise<TestFileServer> {
  const requests: string[] = [];
  const cuts = new Set<string>();
  const slowPaths = new Map<string, number>();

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
    const data = fileBytes(name, Number(u.searchParams.get('size') ?? 20000));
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
      'content-type': 'audio/mpeg',
      'content-length': String(body.byteLength),
      'accept-ranges': 'bytes',
    };
    if (status === 206) headers['content-range'] = `bytes ${start}-${data.byteLength - 1}/${data.byteLength}`;
    res.writeHead(status, headers);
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
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

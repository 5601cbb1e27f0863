/*
 * Extracts archives over HTTP through `rangeSource`, from a server that honours range requests and
 * from one that ignores them. Both tests write to a memory store and watch the requests made,
 * since the extracted files alone would not show how the archive was fetched.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer } from '../../../server/testing';
import { memoryFileStore } from '../download_manager/engine';
import { extractArchive } from './extract_archive';
import { rangeSource } from './range_source';

const enc = (s: string) => new TextEncoder().encode(s);
let content: RunningServer;

beforeAll(async () => {
  content = await startTestServer();
});
afterAll(() => content.stop());

describe('an archive read with range requests', () => {
  it('extracts the content server’s archive asking only for ranges', async () => {
    const url = `${content.url}/file/Veyrin/all-audios.zip`;
    // `rangeSource` needs the size up front. This plain `fetch` bypasses `counting`, so the whole
    // download is not recorded.
    const size = (await (await fetch(url)).arrayBuffer()).byteLength;
    const ranges: string[] = [];
    const counting: typeof fetch = (input, init) => {
      // A request without a Range header is noted as `whole`, which fails the pattern below.
      ranges.push(new Headers(init?.headers).get('range') ?? 'whole');
      return fetch(input, init);
    };
    const files = memoryFileStore();
    const summary = await extractArchive(rangeSource(url, size, counting), files, '/d', { readSize: 4096 });
    expect(summary.extracted.length).toBeGreaterThan(2);
    expect(ranges.every((r) => /^bytes=\d+-\d+$/.test(r))).toBe(true);
  });

  it('slices one whole answer when the server ignores ranges', async () => {
    const zip = zipSync({ 'a.mp3': enc('a'.repeat(5000)), 'b.mp3': enc('b') });
    let requests = 0;
    // Answers 200 with the full archive whatever the request asks for.
    const server = createServer((_req, res) => {
      requests++;
      res.writeHead(200, { 'content-length': String(zip.length) }).end(zip);
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x.zip`;
    try {
      const files = memoryFileStore();
      await extractArchive(rangeSource(url, zip.length), files, '/d', { readSize: 1000 });
      expect(await (await files.read('/d', 'a.mp3'))!.text()).toBe('a'.repeat(5000));
      // The directory and two entries take several reads, so a single request shows that the first
      // answer is kept and sliced.
      expect(requests).toBe(1);
    } finally {
      server.close();
    }
  });
});

/*
 * Checks the fetch-based asset reader against a stubbed global `fetch` that answers with a chosen
 * body, type and status and records its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, readAssetBytes, readAssetText } from './assets';

afterEach(() => vi.unstubAllGlobals());

function serve(body: BodyInit, type: string, status = 200) {
  const calls: { url: string; init?: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return new Response(body, { status, headers: { 'content-type': type } });
  });
  return calls;
}

describe('web asset reader', () => {
  it('revalidates the packed file with the server, so an update never reads a stale cached copy', async () => {
    const calls = serve(new Uint8Array([1, 2, 3]), 'application/octet-stream');
    expect(await readAssetBytes('assets/adhkar.db')).toEqual(new Uint8Array([1, 2, 3]));
    expect(calls).toHaveLength(1);
    // Compares only the end, since the base in front of the path comes from the build's BASE_URL.
    expect(calls[0].url.endsWith('/assets/adhkar.db')).toBe(true);
    expect(calls[0].init?.cache).toBe('no-cache');
  });

  it.each([
    ['a missing file', 'text/plain', 404],
    ["the server's index page in its place", 'text/html; charset=utf-8', 200],
  ])('refuses %s', async (_name, type, status) => {
    // The 200 case passes the `response.ok` check, so it is the content type, matched as a
    // substring despite its charset suffix, that gets it refused.
    serve('<!doctype html>', type, status);
    await expect(readAssetText('assets/migrations/folder/1.sql')).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});

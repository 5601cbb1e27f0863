import type { ByteSource } from './zip_directory';

/**
 * An archive read with HTTP range requests (on the phone, the web view serves the app's files at
 * a local address), so that only the bytes asked for come into memory. A server that answers a
 * range with the whole file is read once as a blob and sliced.
 */
export function rangeSource(
  url: string,
  size: number,
  fetchFn: typeof fetch = (i, init) => fetch(i, init),
): ByteSource {
  let whole: Promise<Blob> | undefined;
  return {
    size,
    async read(offset, length) {
      const end = Math.min(size, offset + length);
      if (end <= offset) return new Uint8Array(0);
      if (!whole) {
        const r = await fetchFn(url, { headers: { Range: `bytes=${offset}-${end - 1}` } });
        if (r.status === 206) {
          const bytes = new Uint8Array(await r.arrayBuffer());
          if (bytes.byteLength !== end - offset) throw new Error(`Range of ${url} cut short`);
          return bytes;
        }
        if (!r.ok) {
          await r.body?.cancel();
          throw new Error(`HTTP ${r.status} for ${url}`);
        }
        whole = r.blob();
      }
      const blob = await whole;
      return new Uint8Array(await blob.slice(offset, end).arrayBuffer());
    },
  };
}

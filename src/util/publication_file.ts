/**
 * The PDF file of a publication, downloaded for the in-app viewer.
 *
 * - Each publication has its own file in `<documents>/publications/`, named after its address.
 * - Only a 2xx answer whose bytes start with "%PDF" is written; anything else fails.
 * - The download fails when no byte arrives for `timeoutMs` (a slow file that keeps coming is
 *   not cut off).
 * - The bytes go to a temporary file that is renamed to the real name once complete, so a cut
 *   transfer never leaves half a file; a download whose signal was aborted (its screen closed)
 *   before that rename writes nothing.
 */
import { stringHashCode } from '@model/json';
import { type FileStore, files as platformFiles } from '@platform/files';
import { platformPaths } from '@platform/paths';
import { safeDecodeURIComponent } from './text_util';

/** No byte for this long ends the download. */
export const PDF_IDLE_TIMEOUT_MS = 30_000;

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** Why a publication's file could not be had (the screen shows its one error text). */
export class PublicationDownloadError extends Error {}

export interface StoredPdf {
  dir: string;
  name: string;
}

export interface PdfDownloadOptions {
  /** Aborted when the screen that asked has closed. */
  signal?: AbortSignal;
  timeoutMs?: number;
  fetch?: typeof fetch;
  files?: FileStore;
  /** The folder of the files; `<documents>/publications` when absent. */
  dir?: string;
}

/**
 * The file name of a publication: the readable part of its address's last segment and a hash
 * of the whole address, so two addresses never share a file ("duas-3f2a9c01.pdf").
 */
export function publicationFileName(fileUrl: string): string {
  let last = '';
  try {
    last = new URL(fileUrl.trim()).pathname.split('/').pop() ?? '';
  } catch {
    last = fileUrl.split(/[?#]/)[0]?.split('/').pop() ?? '';
  }
  const stem = safeDecodeURIComponent(last)
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  const hash = (stringHashCode(fileUrl.trim()) >>> 0).toString(16).padStart(8, '0');
  return `${stem || 'publication'}-${hash}.pdf`;
}

/** Whether the bytes start like a PDF file. */
export function startsLikePdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

function abortError(): DOMException {
  return new DOMException('The download was abandoned', 'AbortError');
}

export function isAbandoned(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

async function publicationsDir(): Promise<string> {
  return `${(await platformPaths().documents()).replace(/\/+$/, '')}/publications`;
}

/**
 * Downloads a publication's PDF into its own file and resolves with where it is. Fails with
 * PublicationDownloadError (bad address, no connection, an error answer, not a PDF, no data
 * for too long) or, when `signal` was aborted first, with an AbortError and nothing written.
 */
export async function downloadAndSavePdf(
  fileUrl: string,
  options: PdfDownloadOptions = {},
): Promise<StoredPdf> {
  const { signal } = options;
  const timeoutMs = options.timeoutMs ?? PDF_IDLE_TIMEOUT_MS;
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  let url: URL;
  try {
    url = new URL(fileUrl.trim());
  } catch {
    throw new PublicationDownloadError(`Not an address: ${fileUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PublicationDownloadError(`Not a web address: ${fileUrl}`);
  }
  if (signal?.aborted) throw abortError();

  const store = options.files ?? (await platformFiles());
  const dir = options.dir ?? (await publicationsDir());
  const name = publicationFileName(fileUrl);
  const partial = `${name}.${Math.random().toString(36).slice(2, 10)}.part`;

  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  };
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });

  let writer: Awaited<ReturnType<FileStore['open']>> | undefined;
  try {
    arm();
    let response: Response;
    try {
      response = await fetchFn(url.href, { signal: controller.signal });
    } catch (e) {
      throw signal?.aborted ? abortError() : new PublicationDownloadError(failureText(e, timedOut));
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new PublicationDownloadError(`The server answered ${response.status}`);
    }
    const body = response.body;
    if (!body) throw new PublicationDownloadError('The answer has no body');
    const reader = body.getReader();
    // The first bytes are held back until they show a PDF.
    let head = new Uint8Array(0);
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        throw signal?.aborted ? abortError() : new PublicationDownloadError(failureText(e, timedOut));
      }
      arm();
      if (chunk.done) break;
      let bytes = chunk.value;
      if (!writer) {
        const joined = new Uint8Array(head.length + bytes.length);
        joined.set(head);
        joined.set(bytes, head.length);
        if (joined.length < PDF_MAGIC.length) {
          head = joined;
          continue;
        }
        if (!startsLikePdf(joined)) {
          await reader.cancel().catch(() => undefined);
          throw new PublicationDownloadError('The answer is not a PDF file');
        }
        await store.ensureDir(dir);
        writer = await store.open(dir, partial, false);
        bytes = joined;
      }
      await writer.write(bytes);
    }
    if (!writer) throw new PublicationDownloadError('The answer is not a PDF file');
    await writer.close();
    writer = undefined;
    if (signal?.aborted) throw abortError();
    await store.rename(dir, partial, name);
    return { dir, name };
  } catch (e) {
    if (writer) await writer.close().catch(() => undefined);
    await store.remove(dir, partial).catch(() => undefined);
    throw e;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

function failureText(e: unknown, timedOut: boolean): string {
  if (timedOut) return 'No data arrived in time';
  return String((e as Error)?.message ?? e) || 'network error';
}

/** The bytes of a downloaded publication. */
export async function readStoredPdf(file: StoredPdf, files?: FileStore): Promise<Uint8Array> {
  const store = files ?? (await platformFiles());
  const blob = await store.read(file.dir, file.name);
  if (!blob) throw new PublicationDownloadError(`${file.name} is missing`);
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * What a downloaded body must be before it is kept: its Content-Type and its first bytes. A
 * captive portal or a CDN error page answers 200 with HTML, which must never become a recitation.
 */
import type { DownloadKind } from './download_manager';

/** Bytes of a file's start that `looksLike` needs. */
export const SNIFF_BYTES = 16;

/** Whether a Content-Type header may carry the kind (absent: the first bytes decide). */
export function typeAllows(kind: DownloadKind, contentType: string | null): boolean {
  if (contentType === null || contentType.trim() === '') return true;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === `${kind}/` || type.startsWith(`${kind}/`) || type === 'application/octet-stream';
}

const ascii = (b: Uint8Array, at: number, text: string) =>
  b.length >= at + text.length && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** Whether the first bytes of a file are a container of the kind. */
export function looksLike(kind: DownloadKind, b: Uint8Array): boolean {
  if (kind === 'audio') {
    return (
      ascii(b, 0, 'ID3') || // MP3 with a tag
      (b.length >= 2 && b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0) || // MPEG / ADTS frame
      (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')) ||
      ascii(b, 4, 'ftyp') || // MP4 / M4A
      ascii(b, 0, 'OggS') ||
      ascii(b, 0, 'fLaC') ||
      (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) // WebM
    );
  }
  return (
    (b.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v)) ||
    (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) || // JPEG
    ascii(b, 0, 'GIF87a') ||
    ascii(b, 0, 'GIF89a') ||
    (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'))
  );
}

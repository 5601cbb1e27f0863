import { safeDecodeURIComponent, TextUtil } from '@util/text_util';

/**
 * Whether a recitation file of the given name is in the download directory. The download layer
 * installs the real lookup at start; until then nothing counts as downloaded.
 */
export type AudioFileCheck = (fileName: string) => Promise<boolean>;

let check: AudioFileCheck = async () => false;

export function setAudioFileCheck(fn: AudioFileCheck): void {
  check = fn;
}

/** The file name of a recitation: the last "/"-separated segment of the decoded address. */
export function audioFileName(audioUrl: string): string {
  const decoded = safeDecodeURIComponent(audioUrl);
  const segments = decoded.split('/');
  return segments[segments.length - 1] ?? '';
}

export async function isAudioFileDownloaded(audioUrl: string | null | undefined): Promise<boolean> {
  if (!TextUtil.isNotEmpty(audioUrl)) return false;
  const name = audioFileName(audioUrl);
  if (name === '') return false;
  return check(name);
}

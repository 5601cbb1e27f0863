/**
 * A file name that stays inside its directory: not empty, not "." or "..", no separators, no
 * control characters.
 */
export function isSafeFileName(name: string | null | undefined): name is string {
  if (name == null) return false;
  if (name === '' || name === '.' || name === '..') return false;
  if (name.trim() === '') return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
  return !/[/\\\u0000-\u001f]/.test(name);
}

/** The decoded last segment of an address's path, or '' when there is none. */
export function fileNameFromUrl(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const last = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export interface TextPart {
  text: string;
  highlighted: boolean;
}

/**
 * Splits `text` into plain and marked parts: every occurrence of `query`, ignoring letter case,
 * is marked; occurrences never overlap and keep the letters as written in `text`.
 */
export function highlightParts(text: string, query: string): TextPart[] {
  if (query.length === 0 || text.length === 0) return [{ text, highlighted: false }];
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  const parts: TextPart[] = [];
  let position = 0;
  // Lower-casing can change a string's length (e.g. "İ"); match on the lower-cased copies only
  // when both keep their lengths, else fall back to a case-sensitive search on the text itself.
  const sameLengths = lowerText.length === text.length && lowerQuery.length === query.length;
  const haystack = sameLengths ? lowerText : text;
  const needle = sameLengths ? lowerQuery : query;
  while (position < text.length) {
    const at = haystack.indexOf(needle, position);
    if (at < 0) break;
    if (at > position) parts.push({ text: text.slice(position, at), highlighted: false });
    const end = Math.min(at + query.length, text.length);
    parts.push({ text: text.slice(at, end), highlighted: true });
    position = end;
  }
  if (position < text.length) parts.push({ text: text.slice(position), highlighted: false });
  return parts;
}

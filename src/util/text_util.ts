/** Small text helpers. */
export const TextUtil = {
  /** Present and not empty after trimming white space. */
  isNotEmpty(text: string | null | undefined): text is string {
    return text != null && text.trim().length > 0;
  },
};

/** Percent-decodes `text`; a malformed encoding gives the raw text back instead of failing. */
export function safeDecodeURIComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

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

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/g;
const LETTERS = /\p{L}/gu;

/** Whether most letters of `text` are Arabic script (a name the user typed in Arabic). */
export function isArabicScript(text: string | null | undefined): boolean {
  if (!text) return false;
  const arabic = text.match(ARABIC_SCRIPT)?.length ?? 0;
  const letters = text.match(LETTERS)?.length ?? 0;
  return arabic > 0 && arabic * 2 >= letters;
}

/** The language and direction attributes of a text that may be Arabic; none for other text. */
export function arabicAttributes(text: string | null | undefined): { lang?: 'ar'; dir?: 'rtl' } {
  return isArabicScript(text) ? { lang: 'ar', dir: 'rtl' } : {};
}

import { characterCount } from '@pages/bookmark/list_rules';
import { TextUtil } from '@util/text_util';

/** Queries of at least this many user-perceived characters are run and kept. */
const MIN_QUERY_CHARACTERS = 2;

/** A submitted query goes into the recent searches when it is not blank and long enough. */
export function shouldSaveQuery(query: string): boolean {
  return query.trim() !== '' && characterCount(query) >= MIN_QUERY_CHARACTERS;
}

/** Whether the results run at all (a blank but long enough query still runs). */
export function shouldRunQuery(query: string): boolean {
  return characterCount(query) >= MIN_QUERY_CHARACTERS;
}

/** The results header: the quoted query and the count, or nothing for a blank query. */
export function resultsHeader(query: string, count: number): { quoted: string; rest: string } | null {
  if (query.trim() === '') return null;
  return { quoted: `"${query}"`, rest: ` was found ${count} times` };
}

export interface SearchResultDua {
  title?: string | null;
  arabic?: string | null;
  translation?: string | null;
}

/** A result opens the reader only when it has something to read. */
export function canOpenResult(dua: SearchResultDua): boolean {
  return TextUtil.isNotEmpty(dua.arabic) || TextUtil.isNotEmpty(dua.translation);
}

/** A row shows the title, or the Arabic text when the title is blank. */
export function resultRowText(dua: SearchResultDua): { text: string; arabic: boolean } {
  if (TextUtil.isNotEmpty(dua.title)) return { text: dua.title!, arabic: false };
  return { text: dua.arabic ?? '', arabic: true };
}

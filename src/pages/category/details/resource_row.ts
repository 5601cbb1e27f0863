import { TextUtil } from '@util/text_util';

/** The fields of a dua that a list row draws. */
export interface RowResource {
  id: number;
  title?: string | null;
  arabic?: string | null;
  translation?: string | null;
}

/** The category whose Arabic rows show the text a second time, large. */
const LARGE_ARABIC_CATEGORY_ID = 14;

/** A dua can be opened from a list when it has an Arabic text or a translation. */
export function canOpenResource(resource: RowResource): boolean {
  return TextUtil.isNotEmpty(resource.arabic) || TextUtil.isNotEmpty(resource.translation);
}

export interface CategoryRowContent {
  /** Row direction: the number circle comes first, at the left (ltr) or the right (rtl). */
  dir: 'ltr' | 'rtl';
  /** The main text: the English title, or the Arabic text. */
  main: { kind: 'title'; text: string; subcategoryStyle: boolean } | { kind: 'arabic'; text: string };
  /** Category 14 in Arabic mode: the Arabic text again, large; '' stands for an empty filler. */
  largeArabic: string | null;
}

/** What one row of a category's dua list shows. */
export function categoryRowContent(
  resource: RowResource,
  options: { englishDisplay: boolean; fromSubcategory: boolean; categoryId: number },
): CategoryRowContent {
  const { englishDisplay, fromSubcategory, categoryId } = options;
  const main: CategoryRowContent['main'] =
    englishDisplay && TextUtil.isNotEmpty(resource.title)
      ? { kind: 'title', text: resource.title, subcategoryStyle: fromSubcategory }
      : { kind: 'arabic', text: resource.arabic ?? '' };
  let largeArabic: string | null = null;
  if (categoryId === LARGE_ARABIC_CATEGORY_ID && !englishDisplay) {
    largeArabic = TextUtil.isNotEmpty(resource.arabic) ? resource.arabic : '';
  }
  return { dir: englishDisplay ? 'ltr' : 'rtl', main, largeArabic };
}

/** What one row of an emotion's dua list shows: always left to right. */
export function emotionRowContent(resource: RowResource): { kind: 'title' | 'arabic'; text: string } {
  if (TextUtil.isNotEmpty(resource.title)) return { kind: 'title', text: resource.title };
  return { kind: 'arabic', text: resource.arabic ?? '' };
}

/*
 * Where the category page leads to screens of other areas. Each is one function, replaced by the
 * real screen's opener when that screen exists.
 */
import type { DuaCategory } from '@model';
import { showAddCategoryAsFolderSheet } from '@pages/bookmark/dialogs/add_category_as_folder_view';
import { openComingSoonPage } from '@pages/coming_soon';

/** The articles named by a category's related-articles id list. */
export function openRelatedArticles(_relatedArticles: string): Promise<unknown> {
  return openComingSoonPage('Related Articles');
}

/** The sheet that saves a category as a collection folder; `onCreated` runs once it exists. */
export function openSaveCategoryAsFolder(category: DuaCategory, onCreated: () => void): Promise<unknown> {
  return showAddCategoryAsFolderSheet(category, onCreated);
}

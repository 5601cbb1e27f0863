/*
 * The map of the app: every destination is one entry here, its code loaded on first use through
 * a dynamic import, so each screen is a chunk of its own and the start bundle holds only the first
 * screen. Screens, deep links and notification taps open destinations only through this object.
 * A new destination is one line, `screen<Props>(() => import('./area/...').then((m) => m.ThePage))`.
 */
import { openPage, setRootPage } from '@extensions/build_context_apis';
import { isFrameableAddress } from '@extensions/deep_link_target';
import type { ArticleCategory, DuaCategory, DuaResource, Emotion, Folder } from '@model';
import { useLoad } from '@provider/use_load';
import { log } from '@util/log';
import { CentralProgressIndicator } from '@widget/central_placeholders';
import { type ComponentType, createElement, type ReactElement } from 'react';
import type { AboutItem } from './about/about_texts';
import type { ArticleDetailsProps } from './article/details/article_details';
import type { SearchData } from './search/search_data';

/** One destination: a component whose code is loaded on first use. */
export interface Screen<P extends object> {
  /** Loads the screen's code; every call after the first shares the first load. */
  load(): Promise<ComponentType<P>>;
  /** The screen as a page element, once its code is loaded. */
  element(props: P): Promise<() => ReactElement>;
  /** Pushes the screen; resolves with the value it is closed with (undefined on back). */
  open<R = unknown>(props: P): Promise<R | undefined>;
  /** Makes the screen the only page on the stack. */
  setRoot(props: P): Promise<void>;
  /** The screen drawn in place (a tab body, a drawer panel): a spinner until its code is there. */
  View: ComponentType<P>;
}

interface ScreenOptions<P> {
  /** Refuses to open with these props (logged): the opener resolves with undefined. */
  accepts?: (props: P) => boolean;
}

export function screen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: ScreenOptions<P> = {},
): Screen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const get = (): Promise<ComponentType<P>> => {
    if (!loading) {
      loading = load().then((c) => (loaded = c));
      // A failed load (a chunk that did not arrive) is tried again next time.
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  const element = async (props: P) => {
    const Component = await get();
    return () => createElement(Component, props);
  };
  const accepted = (props: P) => options.accepts?.(props) ?? true;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per destination, at module load
  function View(props: P) {
    const { value } = useLoad(() => get(), []);
    const Component = value ?? loaded;
    return Component ? createElement(Component, props) : createElement(CentralProgressIndicator);
  }
  return {
    load: get,
    element,
    async open<R>(props: P) {
      if (!accepted(props)) return undefined;
      return openPage<R>(await element(props));
    },
    async setRoot(props: P) {
      if (accepted(props)) await setRootPage(await element(props));
    },
    View,
  };
}

type NoProps = Record<string, never>;

export interface ReaderProps {
  resourceList: readonly DuaResource[];
  index: number;
  playAll: boolean;
}

export const screens = {
  // ---- first screens ----
  onBoarding: screen<NoProps>(() => import('./on_boarding/view/on_boarding').then((m) => m.OnBoardingPage)),
  homeContainer: screen<NoProps>(() =>
    import('./home/container/home_container').then((m) => m.HomeContainerPage),
  ),

  // ---- tab bodies and side panels of the home container (drawn with `View`) ----
  homeTab: screen<NoProps>(() => import('./home/content/home_content').then((m) => m.HomeContentPage)),
  favoritesTab: screen<NoProps>(() => import('./bookmark/page_folder_list').then((m) => m.PageFolderList)),
  favoritesDrawer: screen<NoProps>(() =>
    import('./bookmark/page_folder_list').then((m) => m.DrawerPageFolderList),
  ),
  articlesTab: screen<NoProps>(() =>
    import('./article/category/article_category').then((m) => m.ArticleCategoryPage),
  ),
  emotionsTab: screen<NoProps>(() =>
    import('./emotion/content/emotion_content').then((m) => m.EmotionContentPage),
  ),
  reminderTab: screen<NoProps>(() =>
    import('./reminder/content/reminder_content').then((m) => m.ReminderContentPage),
  ),
  navDrawer: screen<NoProps>(() => import('./drawer/view/navigation_drawer').then((m) => m.NavDrawer)),

  // ---- pages ----
  reader: screen<ReaderProps>(() =>
    import('./resource/details/resource_details').then((m) => m.ResourceDetailsPage),
  ),
  category: screen<{ category: DuaCategory; fromSubcategory: boolean }>(() =>
    import('./category/details/category_details').then((m) => m.CategoryDetailsPage),
  ),
  subcategorized: screen<{ category: DuaCategory }>(() =>
    import('./category/details/subcategorized_dua_page').then((m) => m.SubcategorizedDuaPage),
  ),
  emotion: screen<{ emotion: Emotion }>(() =>
    import('./emotion/details/emotion_details').then((m) => m.EmotionDetailsPage),
  ),
  search: screen<{ dataProvider: SearchData }>(() => import('./search/dua_search').then((m) => m.DuaSearch)),
  folder: screen<{ folder: Folder }>(() =>
    import('./bookmark/page_single_folder').then((m) => m.PageSingleFolder),
  ),
  webView: screen<{ url: string }>(() => import('./web_view').then((m) => m.WebView), {
    accepts: ({ url }) => {
      if (isFrameableAddress(url)) return true;
      log(`not a web address of another site, not opened: ${url}`);
      return false;
    },
  }),
  settings: screen<NoProps>(() => import('./settings/view/settings').then((m) => m.SettingsPage)),
  tasbih: screen<NoProps>(() => import('./tasbih_counter/tasbih_counter').then((m) => m.TasbihCounterPage)),
  about: screen<NoProps>(() => import('./about/view/about').then((m) => m.AboutPage)),
  aboutItem: screen<AboutItem>(() =>
    import('./about/description/about_item_description').then((m) => m.AboutItemDecorationPage),
  ),
  licences: screen<NoProps>(() => import('./about/licences/licences').then((m) => m.LicencesPage)),
  faqs: screen<NoProps>(() => import('./faqs/view/faqs').then((m) => m.FaqsPage)),
  feedback: screen<NoProps>(() => import('./feedback/view/feedback').then((m) => m.FeedbackPage)),
  /** An article, from its list (next and previous) or by id alone (a link, a notification). */
  article: screen<ArticleDetailsProps>(() =>
    import('./article/details/article_details').then((m) => m.ArticleDetailsScreen),
  ),
  /** The articles of a category without subcategories, given the category or its id (a link). */
  articleCategory: screen<{ category?: ArticleCategory; id?: string }>(() =>
    import('./article/list/article_category_details').then((m) => m.ArticleCategoryDetailsScreen),
  ),
  /** The subcategory grid of an article category that has subcategories. */
  subcategorizedArticles: screen<{ category: ArticleCategory }>(() =>
    import('./article/list/subcategorized_article_page').then((m) => m.SubcategorizedArticlePage),
  ),
  /** The articles a dua category's related-articles id list names. */
  relatedArticles: screen<{ ids: string }>(() =>
    import('./article/list/article_category_details').then((m) => m.RelatedArticlesPage),
  ),
  publications: screen<NoProps>(() =>
    import('./publication/view/publication').then((m) => m.PublicationPage),
  ),
  pdf: screen<{ title: string; fileUrl: string }>(() =>
    import('./publication/view/pdf_view_screen').then((m) => m.PdfViewScreen),
  ),
} as const;

/** The name of every destination of the app. */
export type ScreenName = keyof typeof screens;

/**
 * Opens the dua reader on `resourceList` at `index` (play-all reads the list aloud in turn);
 * resolves when the reader is closed. A list without that row opens nothing.
 */
export async function openReader(
  resourceList: readonly DuaResource[],
  index: number,
  options: { playAll?: boolean } = {},
): Promise<void> {
  if (!resourceList[index]) return;
  await screens.reader.open({ resourceList, index, playAll: options.playAll ?? false });
}

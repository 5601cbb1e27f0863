/*
 * Shows one article with sharing, a way home and links to its neighbours. The screen component
 * looks an article up when only its id is known, then hands it to the page component, which does
 * the drawing. Neighbours come from the list and index the page was opened with, and moving to one
 * replaces the page while passing the same list on. Share and the neighbour buttons run through a
 * guard that drops taps while an earlier one is still at work.
 */
import { PlausibleHelper } from '@analytics/plausible_helper';
import { popToRoot, replacePage } from '@extensions/build_context_apis';
import { IonContent, IonHeader, IonPage, IonRippleEffect, IonToolbar } from '@ionic/react';
import type { Article } from '@model';
import {
  AppBarActionItem,
  BackButton,
  CentralEmptyListPlaceholder,
  CentralProgressIndicator,
} from '@pages/browse_widgets';
import { screens } from '@pages/screens';
import { useFocusOnShow } from '@pages/side_page';
import { share } from '@platform/share';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { log } from '@util/log';
import { TextUtil } from '@util/text_util';
import { showToast } from '@util/toast';
import { IonButtons } from '@widget/ionic/buttons';
import { RichTextPreviewer } from '@widget/rich_text_editor';
import { useEffect, useRef } from 'react';
import { type Neighbour, neighbours, pictureUrl } from '../article_rules';
import { CentralErrorText, Thumbnail } from '../article_widgets';

export const NO_LINK_TOAST = 'No link found for this article';
/**
 * Kept outside the component, so each render passes the same object to the previewer.
 */
const ARTICLE_INSETS = { left: 0, top: 0, right: 16, bottom: 56 };

/**
 * An article is looked up by id only when data is undefined; null counts as given and shows the
 * empty page. The list and index work as a pair, and without either one there is no next or
 * previous.
 */
export interface ArticleDetailsProps {
  /** The article; absent when only its id is known (a link or a notification). */
  data?: Article | null;
  list?: readonly Article[];
  /**
   * The article's place in the list, counted from 0. It is not checked against data, so the caller
   * must keep the two in step.
   */
  index?: number;
  /**
   * May have spaces around it; it is trimmed before the lookup.
   */
  id?: string;
}

/** Shares the article's public link, or tells that it has none. */
export async function shareArticle(
  data: Pick<DataProvider, 'getDeepLinkByArticleId'>,
  article: Article,
  shareText: (text: string, subject: string) => Promise<unknown> = (t, s) => share().shareText(t, s),
): Promise<void> {
  const link = await data.getDeepLinkByArticleId(article.id);
  // A link whose address is blank counts as no link, so an empty text is not shared.
  if (!link || !TextUtil.isNotEmpty(link.itemUrl)) {
    showToast(NO_LINK_TOAST);
    return;
  }
  await shareText(link.itemUrl, 'Tavimo');
}

/** Runs `action` once at a time; calls while it runs are ignored. */
function useOneAtATime(action: () => Promise<unknown>): () => void {
  // A ref and not state, because it changes at once: a second tap in the same moment already sees
  // true, while state would keep its old value until the next render.
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    // Set before the action starts and cleared when its promise settles, whether it succeeded or
    // failed, so one failure does not block later taps. The action must therefore report errors by
    // rejecting, not by throwing.
    busy.current = true;
    action()
      .catch((e: unknown) => log(`article action failed: ${String(e)}`))
      .finally(() => {
        busy.current = false;
      });
  };
}

/**
 * Draws the block for one neighbour. From index 1 of three, Next opens index 2 with the same list,
 * and that page then has a Previous but no Next.
 */
function NavigationSection({
  target,
  label,
  list,
}: {
  target: Neighbour;
  label: 'Next' | 'Previous';
  list: readonly Article[];
}) {
  // Replaces this page, so back leads to the list and the stack never grows.
  const go = useOneAtATime(async () =>
    replacePage(await screens.article.element({ data: target.article, list, index: target.index })),
  );
  // A title of nothing but spaces is drawn as empty; any other is kept as written, without
  // trimming.
  const title = target.article.title?.trim() ? target.article.title : '';
  return (
    <button
      type="button"
      className="article-nav-block tavimo-row-button ion-activatable"
      data-testid={`article-${label.toLowerCase()}`}
      onClick={go}
    >
      <Thumbnail address={target.article.thumbnailUrl} />
      <span className="article-nav-text">
        <span className="text-body-large">{title}</span>
        <span className="text-title-small">{label}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * Share is drawn only when a handler is given, so the loading, error and empty pages, which have
 * no article, show just Back and Home.
 */
function TopBar({ onShare }: { onShare?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonButtons slot="end">
          <AppBarActionItem
            imagePath="assets/images/ic_home.png"
            ariaLabel="Home"
            onClick={() => void popToRoot()}
          />
          {onShare && (
            <AppBarActionItem imagePath="assets/images/ic_share.png" ariaLabel="Share" onClick={onShare} />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** One article: picture, title, Markdown body, and the next and previous article of its list. */
export function ArticleDetailsPage({ data: article, list, index }: ArticleDetailsProps) {
  const data = useProvider(DataProvider, false);
  // The hooks stand before the early return for a missing article, since React needs them in the
  // same order on every render. That is why this action has to cope with having no article.
  const onShare = useOneAtATime(() => (article ? shareArticle(data, article) : Promise.resolve()));
  const title = article?.title?.trim() ? article.title : '';
  const heading = useRef<HTMLHeadingElement>(null);
  // The article's title takes the focus when the page comes on screen (also after next/previous).
  useFocusOnShow(heading);
  useEffect(() => {
    if (TextUtil.isNotEmpty(title)) void PlausibleHelper.plausible.event(`Articles/${title}`);
  });
  if (!article) {
    return (
      <IonPage data-testid="article-details-page">
        <TopBar />
        <IonContent>
          <h1 className="tavimo-visually-hidden">Article</h1>
          <CentralEmptyListPlaceholder />
        </IonContent>
      </IonPage>
    );
  }
  // A neighbour exists only when there is a list; testing list again below tells the type checker
  // so.
  const { next, previous } = neighbours(list, index);
  const picture = pictureUrl(article.thumbnailUrl);
  return (
    <IonPage data-testid="article-details-page">
      <TopBar onShare={onShare} />
      <IonContent>
        <article className="article-details" data-testid={`article-${article.id}`}>
          {picture !== '' && <img className="article-details-picture" src={picture} alt="" />}
          <h1 ref={heading} tabIndex={-1} className="article-details-title text-headline-small">
            {title}
          </h1>
          <RichTextPreviewer data={article.content ?? ''} insets={ARTICLE_INSETS} selectable />
          {next && list && <NavigationSection target={next} label="Next" list={list} />}
          {previous && list && <NavigationSection target={previous} label="Previous" list={list} />}
        </article>
      </IonContent>
    </IonPage>
  );
}

/** The article page, given the article or only its id (a link or a notification): the id is looked up first. */
export function ArticleDetailsScreen(props: ArticleDetailsProps) {
  const data = useProvider(DataProvider, false);
  // With just an id of 7 this is true and the article is looked up. With data null and an id it is
  // false, and the empty page is drawn without a read.
  const byId = props.data === undefined && props.id !== undefined;
  // The hook is called in both cases to keep the order of hooks; null in place of a loader stands
  // for nothing to load.
  const found = useLoad(byId ? () => data.getArticleById(props.id?.trim() ?? '') : null, [
    data,
    byId,
    props.id,
  ]);
  if (!byId) return <ArticleDetailsPage {...props} />;
  // A failed lookup shows the error text here, apart from an unknown id, which ends in the empty
  // page below.
  if (found.loading || found.error) {
    return (
      <IonPage data-testid="article-details-page">
        <TopBar />
        <IonContent>
          <h1 className="tavimo-visually-hidden">Article</h1>
          {found.loading ? <CentralProgressIndicator /> : <CentralErrorText />}
        </IonContent>
      </IonPage>
    );
  }
  // An id that matches nothing becomes null and gives the empty page. No list is passed on, so an
  // article opened this way has no neighbours.
  return <ArticleDetailsPage data={found.value ?? null} />;
}

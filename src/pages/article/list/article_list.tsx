/*
 * Loads articles and shows them as tappable rows. The props are first turned into a query that
 * names a category, an id list or nothing, and that query picks the provider call. The load's
 * state then decides between spinner, error text, empty placeholder and list.
 */
import { IonRippleEffect } from '@ionic/react';
import type { Article, ArticleCategory } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { useSingleTap } from '@pages/home/content/tile_parts';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { articleQuery } from '../article_rules';
import { CentralErrorText, Thumbnail } from '../article_widgets';

/** The articles of a category, or the ones a related-articles id list names. */
export function ArticleList({
  category,
  relatedArticles,
}: {
  category?: ArticleCategory | null;
  relatedArticles?: string | null;
}) {
  const data = useProvider(DataProvider, false);
  const query = articleQuery(category, relatedArticles);
  // Equal text can come from both sources: category "12" and id list "12" give the same key, so
  // query.kind stands beside it in the dependencies.
  const key = query.kind === 'category' ? query.id : query.kind === 'ids' ? query.ids : '';
  const { value, error, loading } = useLoad(
    query.kind === 'none'
      ? null
      : () =>
          query.kind === 'category'
            ? data.getArticleListByCategory(query.id)
            : data.getArticleListById(query.ids),
    [data, query.kind, key],
  );
  // The whole list travels with the index, so the opened screen also receives the tapped article's
  // neighbours.
  const onTap = useSingleTap((list: readonly Article[], index: number) =>
    screens.article.open({ data: list[index], list, index }),
  );
  // Loading is tested first because a missing value would otherwise show the empty placeholder
  // before the answer arrives.
  if (loading) return <CentralProgressIndicator />;
  if (error) return <CentralErrorText />;
  if (!value || value.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <div className="article-scroll">
      <ul className="article-list" data-testid="article-list">
        {value.map((a, i) => (
          <li key={a.id}>
            <button
              type="button"
              className="article-row tavimo-row-button ion-activatable"
              onClick={() => onTap(value, i)}
            >
              <Thumbnail address={a.thumbnailUrl} />
              <span className="article-row-title text-body-large">{a.title?.trim() ? a.title : ''}</span>
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

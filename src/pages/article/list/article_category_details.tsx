import { PlausibleHelper } from '@analytics/plausible_helper';
import type { ArticleCategory } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { SidePage } from '@pages/side_page';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { TextUtil } from '@util/text_util';
import { type ReactNode, useEffect } from 'react';
import { displayTitle } from '../article_rules';
import { CentralErrorText } from '../article_widgets';
import { ArticleList } from './article_list';

function ListPage({
  title,
  spokenTitle,
  children,
}: {
  title: string;
  spokenTitle?: string;
  children: ReactNode;
}) {
  return (
    <SidePage title={title} spokenTitle={spokenTitle} testId="article-category-details-page" scrollY={false}>
      {children}
    </SidePage>
  );
}

/** The articles of a category without subcategories, or of a set of related articles. */
export function ArticleCategoryDetailsPage({
  category,
  relatedArticles,
}: {
  category?: ArticleCategory | null;
  relatedArticles?: string | null;
}) {
  const title = displayTitle(category?.title);
  useEffect(() => {
    if (TextUtil.isNotEmpty(title)) void PlausibleHelper.plausible.event(`Article Sections/${title}`);
  });
  // A set of related articles has no title of its own; screen readers still hear what it is.
  const spokenTitle = category ? undefined : 'Related Articles';
  return (
    <ListPage title={title} spokenTitle={spokenTitle}>
      <ArticleList category={category} relatedArticles={relatedArticles} />
    </ListPage>
  );
}

/** The articles a dua category's related-articles id list names. */
export function RelatedArticlesPage({ ids }: { ids: string }) {
  return <ArticleCategoryDetailsPage relatedArticles={ids} />;
}

/**
 * A category's article page, given the category or only its id (a link): the id is looked up
 * first; until then, or when it is unknown, the untitled page is named "Articles" to screen readers.
 */
export function ArticleCategoryDetailsScreen({ category, id }: { category?: ArticleCategory; id?: string }) {
  const data = useProvider(DataProvider, false);
  const found = useLoad(category ? null : () => data.getArticleCategory(id ?? ''), [data, id, category]);
  if (category) return <ArticleCategoryDetailsPage category={category} />;
  if (found.loading) {
    return (
      <ListPage title="" spokenTitle="Articles">
        <CentralProgressIndicator />
      </ListPage>
    );
  }
  if (found.error) {
    return (
      <ListPage title="" spokenTitle="Articles">
        <CentralErrorText />
      </ListPage>
    );
  }
  if (!found.value) {
    return (
      <ListPage title="" spokenTitle="Articles">
        <CentralEmptyListPlaceholder />
      </ListPage>
    );
  }
  return <ArticleCategoryDetailsPage category={found.value} />;
}

/*
 * Draws the grid of top-level article categories and decides where a tap leads. The categories are
 * loaded through DataProvider, and each tile gets a packed fallback picture named by its id. A tap
 * first reads the category's children, and their number picks the screen that opens.
 */
import type { ArticleCategory } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { useSingleTap } from '@pages/home/content/tile_parts';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { sectionFallbackPicture } from '../article_rules';
import { ArticleCategoryTile, CentralErrorText } from '../article_widgets';

/** Opens a top-level category: its subcategory grid when it has any, else its articles. */
export async function openArticleCategory(
  data: Pick<DataProvider, 'getArticleCategoriesByParent'>,
  category: ArticleCategory,
): Promise<unknown> {
  // Nothing opens until this read is done, so there is a gap between tap and page, which is why
  // the grid wraps the call in useSingleTap. If the read fails, the promise rejects and no screen
  // opens.
  const children = await data.getArticleCategoriesByParent(category.id);
  return children.length > 0
    ? screens.subcategorizedArticles.open({ category })
    : screens.articleCategory.open({ category });
}

/** The grid of the top-level article categories. */
export function ArticleCategoryList() {
  const data = useProvider(DataProvider, false);
  const { value, error, loading } = useLoad(() => data.getArticleCategoryList(), [data]);
  const onTap = useSingleTap((c: ArticleCategory) => openArticleCategory(data, c));
  if (loading) return <CentralProgressIndicator />;
  // Tested before the empty case, so a failed read is not taken for an app without articles.
  if (error) return <CentralErrorText />;
  if (!value || value.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <div className="article-scroll">
      <ul className="article-grid" data-testid="article-category-grid" aria-label="Article sections">
        {value.map((c) => (
          <li key={c.id}>
            <ArticleCategoryTile category={c} fallback={sectionFallbackPicture(c.id)} onTap={onTap} />
          </li>
        ))}
      </ul>
    </div>
  );
}

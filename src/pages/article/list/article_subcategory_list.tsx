/*
 * Loads the subcategories of one parent category and lays them out as a grid of tiles. The load's
 * state picks what is drawn, and a tap passes the tile's category on to the category screen.
 */
import type { ArticleCategory } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { useSingleTap } from '@pages/home/content/tile_parts';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { subsectionFallbackPicture } from '../article_rules';
import { ArticleCategoryTile, CentralErrorText } from '../article_widgets';

/** The grid of one category's subcategories; a tile opens that subcategory's articles. */
export function ArticleSubcategoryList({ parentId }: { parentId: number }) {
  const data = useProvider(DataProvider, false);
  // parentId is a dependency because the loader closes over it; without it a changed parent would
  // keep the previous parent's grid.
  const { value, error, loading } = useLoad(
    () => data.getArticleCategoriesByParent(parentId),
    [data, parentId],
  );
  // The loaded category itself is handed over, not just its id.
  const onTap = useSingleTap((c: ArticleCategory) => screens.articleCategory.open({ category: c }));
  // The order matters: value may be missing during a load or after a failure, and both must be
  // ruled out before it counts as empty.
  if (loading) return <CentralProgressIndicator />;
  if (error) return <CentralErrorText />;
  if (!value || value.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <div className="article-scroll">
      <ul className="article-grid subsections" data-testid={`article-subcategory-grid-${parentId}`}>
        {value.map((c) => (
          <li key={c.id}>
            <ArticleCategoryTile category={c} fallback={subsectionFallbackPicture(c.icon)} onTap={onTap} />
          </li>
        ))}
      </ul>
    </div>
  );
}

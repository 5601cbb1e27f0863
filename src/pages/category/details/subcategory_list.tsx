/*
 * Shows the child categories of one parent as a grid of coloured tiles. SubcategoryList loads the
 * children through DataProvider, shows a spinner or an empty placeholder until there is something
 * to draw, then hands each category to a SubcategoryTile. A tapped tile passes its category back
 * up to a handler shared by the whole grid, which opens the category screen marked as coming from
 * a subcategory.
 */
import { IonRippleEffect } from '@ionic/react';
import type { DuaCategory } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { subcategoryIconUrl, tileFill, tileFillCss, tileSpan } from '@pages/home/content/category_tile';
import { TileImages, useSingleTap } from '@pages/home/content/tile_parts';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { TextUtil } from '@util/text_util';

/**
 * Title and description are both optional. With either present the visible text names the button;
 * with neither, the aria-label falls back to the id, such as "Category 7", so a screen reader
 * still has a name to read.
 */
function SubcategoryTile({
  category,
  last,
  onTap,
}: {
  category: DuaCategory;
  last: boolean;
  onTap: (c: DuaCategory) => void;
}) {
  return (
    <button
      type="button"
      className="category-tile ion-activatable"
      aria-label={
        TextUtil.isNotEmpty(category.title) || TextUtil.isNotEmpty(category.description)
          ? undefined
          : `Category ${category.id}`
      }
      style={{
        gridColumn: `span ${tileSpan(category.gridSpan)}`,
        background: tileFillCss(tileFill(category.colorCode)),
        marginBottom: last ? 10 : 0,
      }}
      onClick={() => onTap(category)}
    >
      <IonRippleEffect />
      <TileImages url={subcategoryIconUrl(category.icon)} />
      <span className="subcategory-tile-content">
        {TextUtil.isNotEmpty(category.title) && (
          <span className="text-title-large tavimo-ellipsis">{category.title} </span>
        )}
        {TextUtil.isNotEmpty(category.description) && (
          <span className="text-body-small tavimo-lines-3">{category.description}</span>
        )}
      </span>
    </button>
  );
}

/** The grid of a parent category's children; a tile opens the child's dua list. */
export function SubcategoryList({ parentId }: { parentId: number }) {
  const data = useProvider(DataProvider, false);
  // parentId is in the dependency list because the loader closes over it; without it, a change of
  // parent could leave the former parent's children on display.
  const { value: categories, loading } = useLoad(
    () => data.getCategoryListByParent(parentId),
    [data, parentId],
  );
  const onTap = useSingleTap((c: DuaCategory) =>
    screens.category.open({ category: c, fromSubcategory: true }),
  );
  if (loading) return <CentralProgressIndicator />;
  // Tested after loading, since categories may also have no value while the request runs and the
  // placeholder would then show too early.
  if (!categories || categories.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <div className="category-grid" data-testid={`subcategory-grid-${parentId}`}>
      {categories.map((c, i) => (
        <SubcategoryTile key={c.id} category={c} last={i === categories.length - 1} onTap={onTap} />
      ))}
    </div>
  );
}

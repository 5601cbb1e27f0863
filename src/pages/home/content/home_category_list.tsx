import './home_content.css';
import type { DuaCategory } from '@model';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@widget/central_placeholders';
import { afterPageDrawn } from '@widget/page_drawn';
import { usePressRipple } from '@widget/press_ripple';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import {
  categoryFallbackIcon,
  homeTileIconUrl,
  tileFill,
  tileFillCss,
  tileSpan,
  titleLines,
} from './category_tile';
import { TileImages, useSingleTap } from './tile_parts';

/** Whether the category has child categories. */
async function checkSubcategory(
  data: Pick<DataProvider, 'getCategoryListByParent'>,
  categoryId: number,
): Promise<boolean> {
  return (await data.getCategoryListByParent(categoryId)).length > 0;
}

/** Opens a category from a grid: its tabs when it has children, else its dua list. */
async function openCategory(
  data: Pick<DataProvider, 'getCategoryListByParent'>,
  category: DuaCategory,
): Promise<void> {
  if (await checkSubcategory(data, category.id)) {
    await screens.subcategorized.open({ category });
  } else {
    await screens.category.open({ category, fromSubcategory: false });
  }
}

function HomeCategoryTile({
  category,
  last,
  iconLater,
  onTap,
}: {
  category: DuaCategory;
  last: boolean;
  /** The network icon waits (the packed picture or the fill shows meanwhile). */
  iconLater: boolean;
  onTap: (c: DuaCategory) => void;
}) {
  const lines = titleLines(category.title);
  const { onPointerDown, ripple } = usePressRipple();
  return (
    <button
      type="button"
      className="category-tile ion-activatable"
      aria-label={lines ? undefined : `Category ${category.id}`}
      style={{
        gridColumn: `span ${tileSpan(category.gridSpan)}`,
        background: tileFillCss(tileFill(category.colorCode)),
        marginBottom: last ? 10 : 0,
      }}
      onClick={() => onTap(category)}
      onPointerDown={onPointerDown}
    >
      {ripple}
      <TileImages
        url={iconLater ? '' : homeTileIconUrl(category.icon)}
        fallback={categoryFallbackIcon(category.id)}
      />
      {lines && (
        <span className="category-tile-title text-body-large">
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
            <Fragment key={i}>
              {i > 0 && <br />}
              {i < lines.length - 1 ? `${line} ` : line}
            </Fragment>
          ))}
        </span>
      )}
    </button>
  );
}

/** A two-column grid of the child categories of `parentId`. */
export function HomeCategoryList({ parentId }: { parentId: number }) {
  const data = useProvider(DataProvider, false);
  // The list an earlier start read from the same content draws at once; the query's answer follows.
  const kept = useMemo(() => data.keptCategoryListByParent(parentId), [data, parentId]);
  const { value, loading } = useLoad(() => data.getCategoryListByParent(parentId), [data, parentId]);
  const categories = loading ? (value ?? kept) : value;
  const onTap = useSingleTap((c: DuaCategory) => openCategory(data, c));
  // The network icons (drawn over the packed pictures once loaded) join after the first frame.
  const grid = useRef<HTMLDivElement>(null);
  const [iconsLater, setIconsLater] = useState(true);
  useEffect(
    () =>
      afterPageDrawn(
        () => grid.current,
        () => setIconsLater(false),
      ),
    [],
  );
  if (loading && !categories) return <CentralProgressIndicator />;
  if (!categories || categories.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <div className="category-grid" data-testid={`category-grid-${parentId}`} ref={grid}>
      {categories.map((c, i) => (
        <HomeCategoryTile
          key={c.id}
          category={c}
          last={i === categories.length - 1}
          iconLater={iconsLater}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

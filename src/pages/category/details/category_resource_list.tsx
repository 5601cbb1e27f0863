import { IonRippleEffect } from '@ionic/react';
import './category_lists.css';
import type { DuaResource } from '@model';
import { type BrowseData, useBrowseData } from '@pages/browse_data';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { openReader } from '@pages/resource/open_reader';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { showToast } from '@util/toast';
import { ArabicText } from '@widget/arabic_text';
import { useEffect, useState } from 'react';
import { canOpenResource, categoryRowContent } from './resource_row';

/** Opens the reader on row `index` of `list`; the reader's download task is dropped when it closes. */
export async function openResourceFromList(
  data: BrowseData,
  list: readonly DuaResource[],
  index: number,
  playAll = false,
): Promise<void> {
  await openReader(list, index, { playAll });
  data.currentDownloadTask = undefined;
}

/** Play-all from the first dua of `list`; an empty list only tells the user. */
export async function playAllFromStart(data: BrowseData, list: readonly DuaResource[]): Promise<void> {
  if (list.length === 0) {
    showToast('No resource found.');
    return;
  }
  await openResourceFromList(data, list, 0, true);
}

/** The number circle that starts a row; it is read as part of the row's name. */
export function NumberCircle({ index }: { index: number }) {
  return <span className="resource-row-number text-body-large">{index + 1}</span>;
}

function CategoryResourceRow({
  resource,
  index,
  englishDisplay,
  fromSubcategory,
  categoryId,
  onTap,
}: {
  resource: DuaResource;
  index: number;
  englishDisplay: boolean;
  fromSubcategory: boolean;
  categoryId: number;
  onTap: (index: number) => void;
}) {
  const row = categoryRowContent(resource, { englishDisplay, fromSubcategory, categoryId });
  const enabled = canOpenResource(resource);
  const main =
    row.main.kind === 'title' ? (
      <span
        className={`resource-row-text text-body-large tavimo-lines-3${row.main.subcategoryStyle ? ' subcategory-style' : ''}`}
      >
        {row.main.text}
      </span>
    ) : (
      <ArabicText className="resource-row-text resource-row-arabic text-body-large tavimo-ellipsis">
        {row.main.text}
      </ArabicText>
    );
  return (
    <li className="resource-row-item">
      <button
        type="button"
        className={`resource-row${enabled ? ' ion-activatable' : ''}`}
        dir={row.dir}
        aria-disabled={!enabled}
        onClick={enabled ? () => onTap(index) : undefined}
      >
        <IonRippleEffect />
        <NumberCircle index={index} />
        {main}
        {row.largeArabic !== null && (
          <ArabicText className="resource-row-text resource-row-large-arabic text-body-large tavimo-lines-2">
            {row.largeArabic}
          </ArabicText>
        )}
      </button>
    </li>
  );
}

/** The numbered list of a category's duas, in English titles or Arabic as the user chose. */
export function CategoryResourceList({
  categoryId,
  fromSubcategory,
}: {
  categoryId: number;
  fromSubcategory: boolean;
}) {
  const data = useBrowseData();
  const [state, setState] = useState<{ list: DuaResource[]; englishDisplay: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    setState(null);
    void (async () => {
      let list: DuaResource[] = [];
      try {
        list = await data.getDuaResourceListByCategory(categoryId);
      } catch {
        list = [];
      }
      const englishDisplay = await SharedPrefUtil.readOrSeedBoolean(PrefKey.englishDisplay, true);
      if (live) setState({ list, englishDisplay });
    })();
    return () => {
      live = false;
    };
  }, [data, categoryId]);

  if (!state) return <CentralProgressIndicator />;
  if (state.list.length === 0) return <CentralEmptyListPlaceholder />;
  const { list, englishDisplay } = state;
  return (
    <ul className="resource-list" data-testid={`resource-list-${categoryId}`}>
      {list.map((r, i) => (
        <CategoryResourceRow
          key={r.id}
          resource={r}
          index={i}
          englishDisplay={englishDisplay}
          fromSubcategory={fromSubcategory}
          categoryId={categoryId}
          onTap={(index) => void openResourceFromList(data, list, index)}
        />
      ))}
    </ul>
  );
}

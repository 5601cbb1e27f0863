/*
 * Loads a category's duas together with the display language and draws them as numbered rows that
 * open the reader. What a row shows and whether it can be opened is decided by the functions in
 * resource_row; the components here turn those answers into markup. A tap passes the whole loaded
 * list and the row's index to the reader. Play-all enters the reader the same way, at index 0 with
 * its own flag.
 */
import { IonRippleEffect } from '@ionic/react';
import './category_lists.css';
import type { DuaResource } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { openReader } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { showToast } from '@util/toast';
import { ArabicText } from '@widget/arabic_text';
import { canOpenResource, categoryRowContent } from './resource_row';

/** Play-all from the first dua of `list`; an empty list only tells the user. */
export async function playAllFromStart(list: readonly DuaResource[]): Promise<void> {
  // The reader is opened at index 0, which needs at least one dua.
  if (list.length === 0) {
    showToast('No resource found.');
    return;
  }
  await openReader(list, 0, { playAll: true });
}

/** The number circle that starts a row; it is read as part of the row's name. */
export function NumberCircle({ index }: { index: number }) {
  // Indexes count from zero and the display from one, so index 0 reads "1".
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
  // Independent of what the row shows: a dua with only a title is still drawn, but it does not
  // react to taps.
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
  // A row that cannot be opened uses aria-disabled instead of disabled, so it stays focusable and
  // can still be read out. It loses its click handler, and also the ion-activatable class that
  // Ionic's ripple looks for. The large Arabic is compared with null because an empty string must
  // still draw its empty element.
  return (
    <li className="resource-row-item">
      <button
        type="button"
        className={`resource-row tavimo-row-button${enabled ? ' ion-activatable' : ''}`}
        dir={row.dir}
        aria-disabled={!enabled}
        onClick={enabled ? () => onTap(index) : undefined}
      >
        <IonRippleEffect />
        <NumberCircle index={index} />
        {main}
        {row.largeArabic !== null && (
          <ArabicText className="resource-row-text resource-row-large-arabic text-body-large">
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
  const data = useProvider(DataProvider, false);
  const { value: state } = useLoad(async () => {
    // A failed read becomes an empty list, so the user gets the empty placeholder and not an
    // endless progress indicator.
    const list = await data.getDuaResourceListByCategory(categoryId).catch((): DuaResource[] => []);
    const englishDisplay = await SharedPrefUtil.readOrSeedBoolean(PrefKey.englishDisplay, true);
    // Both values arrive in one result, so no row is drawn before the language is known. The
    // setting is read only during a load, so a later change shows up at the next one.
    return { list, englishDisplay };
  }, [data, categoryId]);

  if (!state) return <CentralProgressIndicator />;
  if (state.list.length === 0) return <CentralEmptyListPlaceholder />;
  const { list, englishDisplay } = state;
  // The index given to the reader counts in this same unfiltered list, including duas that cannot
  // be opened. Filtering only the rows would make taps open the wrong dua. The ids serve as keys
  // and must be unique within the list.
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
          onTap={(index) => void openReader(list, index)}
        />
      ))}
    </ul>
  );
}

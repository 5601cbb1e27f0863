/*
 * Lists the duas of one emotion as numbered rows and opens the reader from them.
 * EmotionResourceList loads the list and gives each row its position; a tapped row returns that
 * position, and the reader receives the whole list together with it. What a row shows and whether
 * it can be opened is decided by helpers shared with the category lists.
 */
import { IonRippleEffect } from '@ionic/react';
import '@pages/category/details/category_lists.css';
import type { DuaResource } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { NumberCircle } from '@pages/category/details/category_resource_list';
import { canOpenResource, emotionRowContent } from '@pages/category/details/resource_row';
import { openReader } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { ArabicText } from '@widget/arabic_text';

/**
 * The row stays left to right even when its text is Arabic, so the number circle keeps its place
 * at the left.
 */
function EmotionResourceRow({
  resource,
  index,
  onTap,
}: {
  resource: DuaResource;
  index: number;
  onTap: (index: number) => void;
}) {
  const content = emotionRowContent(resource);
  // A row that can't be opened loses its click handler and is marked with aria-disabled rather
  // than disabled, so it can still take focus and be read out.
  const enabled = canOpenResource(resource);
  return (
    <li className="resource-row-item">
      <button
        type="button"
        className={`resource-row tavimo-row-button${enabled ? ' ion-activatable' : ''}`}
        dir="ltr"
        aria-disabled={!enabled}
        onClick={enabled ? () => onTap(index) : undefined}
      >
        <IonRippleEffect />
        <NumberCircle index={index} />
        {content.kind === 'title' ? (
          <span className="resource-row-text text-body-large tavimo-lines-3">{content.text}</span>
        ) : (
          <ArabicText
            className="resource-row-text emotion-row-arabic text-body-large tavimo-ellipsis"
            fontSize={16}
          >
            {content.text}
          </ArabicText>
        )}
      </button>
    </li>
  );
}

/** The numbered list of an emotion's duas. */
export function EmotionResourceList({ emotionId }: { emotionId: number }) {
  const data = useProvider(DataProvider, false);
  // Keyed on emotionId as well, because the loader closes over it and another emotion needs
  // another list.
  const { value: list, loading } = useLoad(
    () => data.getDuaResourceListByEmotion(emotionId),
    [data, emotionId],
  );
  if (loading) return <CentralProgressIndicator />;
  // Guards the rows below, which need a real array both for mapping and for the reader.
  if (!list || list.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <ul className="resource-list" data-testid={`emotion-resource-list-${emotionId}`}>
      {list.map((r, i) => (
        <EmotionResourceRow
          key={r.id}
          resource={r}
          index={i}
          onTap={(index) => void openReader(list, index)}
        />
      ))}
    </ul>
  );
}

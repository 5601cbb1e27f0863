/*
 * Loads the emotions and lays them out as tappable coloured tiles. EmotionList owns the loading
 * and the tap handler; EmotionTile only draws one emotion and reports it back when tapped. The
 * tile colours and the tap guard come from the home screen's category tiles.
 */
import { IonRippleEffect } from '@ionic/react';
import '@pages/home/content/home_content.css';
import type { Emotion } from '@model';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@pages/browse_widgets';
import { tileFill, tileFillCss } from '@pages/home/content/category_tile';
import { useSingleTap } from '@pages/home/content/tile_parts';
import { screens } from '@pages/screens';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { TextUtil } from '@util/text_util';

/**
 * An emotion without a title gets no text span, so the button takes its name from the id instead,
 * such as "Emotion 4".
 */
function EmotionTile({ emotion, onTap }: { emotion: Emotion; onTap: (e: Emotion) => void }) {
  return (
    <button
      type="button"
      className="emotion-tile ion-activatable"
      aria-label={TextUtil.isNotEmpty(emotion.title) ? undefined : `Emotion ${emotion.id}`}
      style={{ background: tileFillCss(tileFill(emotion.colorCode)) }}
      onClick={() => onTap(emotion)}
    >
      <IonRippleEffect />
      {TextUtil.isNotEmpty(emotion.title) && (
        <span className="text-body-large tavimo-lines-3">{emotion.title}</span>
      )}
    </button>
  );
}

/** The two-column grid of emotions; a tile opens the emotion's duas. */
export function EmotionList() {
  const data = useProvider(DataProvider, false);
  const { value: emotions, loading } = useLoad(() => data.getEmotionList(), [data]);
  // Created once for the grid and passed to every tile, so the tiles share one guard rather than
  // each having its own.
  const onTap = useSingleTap((e: Emotion) => screens.emotion.open({ emotion: e }));
  // Loading is ruled out first; only then does a missing or empty list mean that there is nothing
  // to show.
  if (loading) return <CentralProgressIndicator />;
  if (!emotions || emotions.length === 0) return <CentralEmptyListPlaceholder />;
  // Every tile is equally high, so the two-column masonry is a plain grid in reading order.
  return (
    <div className="emotion-grid" data-testid="emotion-grid">
      {emotions.map((e) => (
        <EmotionTile key={e.id} emotion={e} onTap={onTap} />
      ))}
    </div>
  );
}

import './article.css';
import '@widget/widgets.css';
import { IonRippleEffect } from '@ionic/react';
import type { ArticleCategory } from '@model';
import { TileImages } from '@pages/home/content/tile_parts';
import { useState } from 'react';
import { decodedIcon, pictureUrl, titleLines } from './article_rules';

/** The text shown where a list could not be read. */
export const FETCH_ERROR_TEXT = 'An error occured while fetching the data.';

/** A failed load, told as such (never as an empty list). */
export function CentralErrorText() {
  return (
    <div className="tavimo-center article-error" role="alert">
      <p className="text-body-large" style={{ margin: 0 }}>
        {FETCH_ERROR_TEXT}
      </p>
    </div>
  );
}

/** A picture in a rounded card-coloured box; an address that fails leaves the box empty. */
export function Thumbnail({
  address,
  className,
}: {
  address: string | null | undefined;
  className?: string;
}) {
  const url = pictureUrl(address);
  const [failed, setFailed] = useState(false);
  return (
    <span className={`article-thumb${className ? ` ${className}` : ''}`} aria-hidden="true">
      {url !== '' && !failed && <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />}
    </span>
  );
}

/** A category tile of the article grids: its picture (the packed one while loading or failing) and title. */
export function ArticleCategoryTile({
  category,
  fallback,
  onTap,
}: {
  category: ArticleCategory;
  fallback: string;
  onTap: (c: ArticleCategory) => void;
}) {
  const lines = titleLines(category.title);
  return (
    <button
      type="button"
      className="article-tile ion-activatable"
      aria-label={lines ? lines.join(' ') : `Section ${category.id}`}
      onClick={() => onTap(category)}
    >
      <TileImages url={pictureUrl(decodedIcon(category.icon))} fallback={fallback || undefined} />
      {lines && (
        <span className="article-tile-title text-body-large" aria-hidden="true">
          {lines.join('\n')}
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}

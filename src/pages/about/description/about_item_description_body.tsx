import type { AboutItem } from '../about_texts';

/** A band in the bar's colour behind a card with the title, the description, the subheading and the list. */
export function AboutItemDescriptionBody({ title, description, subheading, list }: AboutItem) {
  return (
    <div className="about-item">
      <div className="about-item__band" aria-hidden="true" />
      <div className="about-item__card">
        <h2 className="about-item__title text-body-large">{title}</h2>
        <div className="about-item__text text-body-medium">
          <p>{description}</p>
          {subheading.trim() !== '' && (
            <h3 className="about-item__subheading text-body-large">{subheading}</h3>
          )}
          {list !== undefined && <p>{list}</p>}
        </div>
      </div>
    </div>
  );
}

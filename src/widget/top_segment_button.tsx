import './widgets.css';
import { IonRippleEffect } from '@ionic/react';
import { TextUtil } from '@util/text_util';
import { imageAssetUrl } from './image_asset';

/** A 64 by 64 circular image button with a thin border in the disabled colour. */
export function TopSegmentButton({
  imagePath,
  onClick,
  ariaLabel,
  pressed,
}: {
  imagePath?: string | null;
  onClick: () => void;
  ariaLabel?: string;
  /** For an on/off button: whether it is on (announced as a toggle). */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="tavimo-top-segment ion-activatable"
      aria-label={ariaLabel}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {TextUtil.isNotEmpty(imagePath) ? (
        <img className="tavimo-icon-24" src={imageAssetUrl(imagePath ?? '')} alt="" />
      ) : null}
      <IonRippleEffect />
    </button>
  );
}

import './widgets.css';
import { closePage } from '@extensions/build_context_apis';
import { IonButton, IonIcon, IonTitle } from '@ionic/react';
import { TextUtil } from '@util/text_util';
import { arrowBack } from 'ionicons/icons';
import { imageAssetUrl } from './image_asset';
import { usePressRipple } from './press_ripple';

/** App-bar title: centred, one line, cut with an ellipsis; the page's heading. */
export function AppBarTitle({ text }: { text: string }) {
  return (
    <IonTitle className="tavimo-app-bar-title">
      <h1 className="tavimo-app-bar-heading">{text}</h1>
    </IonTitle>
  );
}

/**
 * App-bar action: an icon button with the image (24 high) when `imagePath` is not blank,
 * otherwise a text button with the label (empty when none) in a faded grey. The icon button is
 * a plain button drawn as Ionic's clear toolbar button (hover and focus shades, the focus ring,
 * the ripple): the top bars it sits in then hydrate no custom element for it before they show.
 */
export function AppBarActionItem({
  imagePath,
  label,
  onClick,
  ariaLabel,
}: {
  imagePath?: string | null;
  label?: string | null;
  onClick: () => void;
  /** Accessible name of an icon button. */
  ariaLabel?: string;
}) {
  const { onPointerDown, ripple } = usePressRipple();
  if (TextUtil.isNotEmpty(imagePath)) {
    return (
      <button
        type="button"
        className="tavimo-bar-button ion-activatable"
        onClick={onClick}
        onPointerDown={onPointerDown}
        aria-label={ariaLabel ?? label ?? undefined}
      >
        <img className="tavimo-icon-24" src={imageAssetUrl(imagePath ?? '')} alt="" />
        {ripple}
      </button>
    );
  }
  return (
    <IonButton fill="clear" className="tavimo-app-bar-text-action" onClick={onClick}>
      <span className="text-body-medium">{label ?? ''}</span>
    </IonButton>
  );
}

/** The app-bar back button: closes the top page (never IonBackButton, which pops behind our back). */
export function BackButton({ onClick, result }: { onClick?: () => void; result?: unknown }) {
  return (
    <IonButton
      fill="clear"
      aria-label="Back"
      data-testid="back-button"
      onClick={() => (onClick ? onClick() : void closePage(result))}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

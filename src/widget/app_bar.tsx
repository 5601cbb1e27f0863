import './widgets.css';
import { closePage } from '@extensions/build_context_apis';
import { IonTitle } from '@ionic/react';
import { TextUtil } from '@util/text_util';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { imageAssetUrl } from './image_asset';
import { IonButton } from './ionic/button';
import { IonIcon } from './ionic/icon';
import { usePressRipple } from './press_ripple';

/**
 * A group of app-bar actions in the toolbar's `slot`, laid out as Ionic's ion-buttons is (md)
 * without being a custom element: a top bar drawn first then hydrates one element fewer. Only for
 * actions that are plain buttons (AppBarActionItem with an image); Ionic's own buttons take their
 * toolbar look from ion-buttons. One group per side: its outer edge keeps the toolbar's 4px.
 */
export function AppBarButtons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return (
    <div slot={slot} className="tavimo-bar-buttons">
      {children}
    </div>
  );
}

/**
 * A page's bottom bar frame, drawn as Ionic's ion-footer is (md) without being a custom element;
 * for bars whose content is not an ion-toolbar (the footer's safe-area and keyboard handling
 * apply to a toolbar inside it only).
 */
export function PageFooter({ children }: { children: ReactNode }) {
  return <footer className="tavimo-page-footer">{children}</footer>;
}

/**
 * A page's top bar drawn as Ionic's ion-header holding an ion-toolbar (md) with an AppBarTitle,
 * without custom elements: a screen drawn first (the home) then hydrates three elements fewer
 * before it shows. `start` and `end` are AppBarButtons groups. The toolbar keeps Ionic's
 * `--background` and `--color` properties and its `background` part's look.
 */
export function PageHeader({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  return (
    <header className="tavimo-page-header">
      <div className="tavimo-toolbar">
        <div className="tavimo-toolbar-background" />
        <div className="tavimo-toolbar-container">
          {start}
          <div className="tavimo-toolbar-content">
            <div className="tavimo-title tavimo-app-bar-title">
              <div className="tavimo-title-text">
                <h1 className="tavimo-app-bar-heading">{title}</h1>
              </div>
            </div>
          </div>
          {end}
        </div>
      </div>
    </header>
  );
}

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

import './widgets.css';
import { type ReactElement, useEffect, useRef } from 'react';
import { type DialogOptions, type SheetSize, showDialog } from './dialog_host';
import { imageAssetUrl } from './image_asset';
import { IonButton } from './ionic/button';
import { TintedIcon } from './tinted_icon';

/** A bar item's 24-high image; with `tint`, drawn in that colour through the image's shape. */
export function BarImage({ path, tint }: { path: string; tint?: string }) {
  if (tint) return <TintedIcon path={path} color={tint} />;
  return <img className="tavimo-icon-24" src={imageAssetUrl(path)} alt="" />;
}

/**
 * Keeps `aria-disabled` of an Ionic button's inner native button in step with `disabled`. Ionic
 * copies that attribute from the host only when the button first loads, so a button that turns
 * disabled later would still be announced as usable; it is set on the native button instead.
 */
function useAriaDisabled(button: { current: HTMLIonButtonElement | null }, disabled: boolean): void {
  useEffect(() => {
    const host = button.current;
    if (!host) return;
    let current = true;
    const apply = () => {
      const native = host.shadowRoot?.querySelector('button, a');
      if (!current || !native) return;
      if (disabled) native.setAttribute('aria-disabled', 'true');
      else native.removeAttribute('aria-disabled');
    };
    if (typeof host.componentOnReady === 'function') void host.componentOnReady().then(apply);
    else apply();
    return () => {
      current = false;
    };
  }, [button, disabled]);
}

/** An icon button of a bottom bar; when disabled, tinted with the disabled colour and inert. */
export function CustomBottomBarItem({
  imagePath,
  onClick,
  disabled = false,
  ariaLabel,
}: {
  imagePath: string;
  onClick: () => void;
  disabled?: boolean;
  ariaLabel?: string;
}) {
  const button = useRef<HTMLIonButtonElement | null>(null);
  useAriaDisabled(button, disabled);
  return (
    <IonButton
      ref={button}
      fill="clear"
      className="tavimo-bottom-bar-item"
      aria-label={ariaLabel}
      onClick={() => {
        if (!disabled) onClick();
      }}
    >
      <BarImage path={imagePath} tint={disabled ? 'var(--tavimo-disabled)' : undefined} />
    </IonButton>
  );
}

/**
 * Opens `content` in a sheet from the bottom: as high as its content and up to the full height,
 * unless `options.sheetSize` says otherwise.
 */
export function showBottomSheet(
  content: () => ReactElement,
  options: Omit<DialogOptions, 'kind'> = {},
): Promise<unknown> {
  return showDialog(content, { ...options, kind: 'sheet' });
}

/**
 * The reader's explanation button: when `condition()` holds, opens the sheet with `content`;
 * otherwise runs `fallback`.
 */
export function CustomBottomBarItemWithBottomSheet({
  content,
  condition,
  fallback,
  ariaLabel = 'Explanation',
  sheetSize,
}: {
  content: () => ReactElement;
  condition: () => boolean;
  fallback: () => void;
  ariaLabel?: string;
  /** How high the sheet opens; as high as its content by default. */
  sheetSize?: SheetSize;
}) {
  return (
    <IonButton
      fill="clear"
      className="tavimo-bottom-bar-item"
      aria-label={ariaLabel}
      onClick={() => {
        if (condition()) void showBottomSheet(content, { sheetSize });
        else fallback();
      }}
    >
      <BarImage path="assets/images/ic_explanation.png" />
    </IonButton>
  );
}

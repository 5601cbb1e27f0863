import './widgets.css';
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { type DialogOptions, type SheetSize, showDialog } from './dialog_host';
import { imageAssetUrl } from './image_asset';

/** A 24-high image; with `tint`, drawn in that colour through the image's shape. */
function BarImage({ path, tint }: { path: string; tint?: string }) {
  const url = imageAssetUrl(path);
  if (tint) {
    return (
      <span
        className="tavimo-icon-24 tavimo-tinted"
        style={{ backgroundColor: tint, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
        aria-hidden="true"
      />
    );
  }
  return <img className="tavimo-icon-24" src={url} alt="" />;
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
  return (
    <IonButton
      fill="clear"
      className="tavimo-bottom-bar-item"
      aria-label={ariaLabel}
      aria-disabled={disabled || undefined}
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

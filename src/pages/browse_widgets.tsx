/*
 * The common view elements the browsing screens draw. Until the shared ones exist in src/widget/,
 * small versions live here; this file is then a list of re-exports.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { closePage } from '../extensions/navigation';
import { assetUrl } from '../util/asset_url';

export function CentralProgressIndicator() {
  return (
    <div className="tavimo-center" role="status" aria-label="Loading">
      <IonSpinner name="circular" />
    </div>
  );
}

export function CentralEmptyListPlaceholder() {
  return (
    <div className="tavimo-center" style={{ padding: 24 }}>
      <p className="text-body-large tavimo-lines-3" style={{ textAlign: 'center', margin: 0 }}>
        No item found
      </p>
    </div>
  );
}

export function AppBarTitle({ text }: { text: string }) {
  return <span className="tavimo-app-bar-title">{text}</span>;
}

export function BackButton({ label = 'Back' }: { label?: string }) {
  return (
    <IonButton aria-label={label} onClick={() => void closePage()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </IonButton>
  );
}

export function AppBarActionItem({
  image,
  label,
  onClick,
}: {
  image?: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <IonButton aria-label={label} onClick={onClick}>
      {image ? <img src={assetUrl(image)} alt="" style={{ height: 24 }} /> : label}
    </IonButton>
  );
}

export function AppButton({
  label,
  onClick,
  style,
}: {
  label: string;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button type="button" className="tavimo-app-button" style={style} onClick={onClick}>
      {label}
    </button>
  );
}

export function CustomBottomBarItem({
  image,
  label,
  onClick,
  disabled = false,
}: {
  image: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="tavimo-bottom-bar-item"
      aria-label={label}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onClick}
    >
      <span
        aria-hidden="true"
        className="tavimo-tinted-icon"
        style={{
          maskImage: `url("${assetUrl(image)}")`,
          WebkitMaskImage: `url("${assetUrl(image)}")`,
          ...(disabled ? { backgroundColor: 'var(--tavimo-disabled)' } : {}),
        }}
      />
    </button>
  );
}

export function BottomAppBar({ children }: { children: ReactNode }) {
  return <div className="tavimo-bottom-app-bar tavimo-browse-bottom-bar">{children}</div>;
}

/*
 * Draws the share dialog of a dua and wires its buttons to the reader's state object. Opening it
 * works out the text and pictures once, prepares the picture choice on the state, then shows the
 * body, which redraws as the state changes. The chosen picture lives on the state rather than in
 * the dialog, so a tap on a tile goes out to the state and comes back as a new render.
 */
import type { DuaResource } from '@model/dua_resource/dua_resource';
import { TextUtil } from '@util/text_util';
import { APP_BUTTON_LABEL_STYLE, AppButton } from '@widget/app_button';
import { showDialog } from '@widget/dialog_host';
import { IonButton } from '@widget/ionic/button';
import { IonIcon } from '@widget/ionic/icon';
import { checkmark } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { ResourceDetailsState } from './resource_details_state';

/**
 * Redraws the caller when `version` differs from the last one read. A listener call that leaves
 * `version` unchanged causes no redraw, so a change to the state must also change the number. The
 * subscribe function is new on each render, so React removes the old listener and adds another
 * every time.
 */
function useStateVersion(state: ResourceDetailsState): number {
  return useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.version,
  );
}

/** The dialog body: copy, share as text, and (with pictures) share the chosen picture. */
export function ShareDialogContent({
  state,
  resource,
  text,
  images,
  close,
}: {
  state: ResourceDetailsState;
  resource: DuaResource;
  text: string;
  images: string[];
  close: () => void;
}) {
  useStateVersion(state);
  const selected = state.selectedSharableImageIndex;
  const button = (label: string, onClick: () => void) => (
    <AppButton
      label={label}
      onClick={onClick}
      padding="16px 24px"
      labelStyle={APP_BUTTON_LABEL_STYLE}
      className="share-dialog-button"
    />
  );
  return (
    <div className="share-dialog-content">
      {button('Copy text', () => {
        // Closes first, then starts the copy without waiting for it; the dialog is not held open
        // by a slow or failing action. The other two share buttons keep the same order.
        close();
        void state.copyText(text, resource);
      })}
      {button('Share as Text', () => {
        close();
        void state.shareAsText(text, resource);
      })}
      {images.length > 0 && (
        <>
          {button('Share as Image', () => {
            close();
            void state.shareAsImage(images);
          })}
          <div className="share-image-strip" role="listbox" aria-label="Pictures">
            {images.map((address, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
                key={`${i}:${address}`}
                role="option"
                aria-selected={i === selected}
                aria-label={`Picture ${i + 1}`}
                className="share-image-tile"
                onClick={() => state.selectSharableImage(i)}
              >
                <img
                  src={TextUtil.isNotEmpty(address) ? state.services.absoluteUrl(address) : ''}
                  alt=""
                  loading="lazy"
                />
                {i === selected && (
                  <span className="share-image-check" data-testid="share-image-check">
                    <IonIcon icon={checkmark} />
                  </span>
                )}
              </button>
            ))}
          </div>
          <p className="text-title-small share-image-hint">* Select an image</p>
        </>
      )}
    </div>
  );
}

/** Opens the share dialog for `resource`. */
export function shareTheDuaResource(state: ResourceDetailsState, resource: DuaResource): Promise<unknown> {
  const { text, images } = state.shareContent(resource);
  // Must run before the dialog is shown, because the first render already reads the selected index
  // from the state.
  state.prepareImageChoice(images);
  return showDialog((close) => (
    <div className="share-dialog" data-testid="share-dialog">
      <h2 className="text-headline-medium share-dialog-title">Share</h2>
      <ShareDialogContent
        state={state}
        resource={resource}
        text={text}
        images={images}
        close={() => close()}
      />
      <div className="share-dialog-actions">
        <IonButton fill="clear" className="share-dialog-close" onClick={() => close()}>
          Close
        </IonButton>
      </div>
    </div>
  ));
}

/*
 * Builds the modal through `inlineOverlay`, so its children are in the tree from presentation
 * until dismissal.
 */
import { defineCustomElement, IonModal as modal } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Wrapper } from '@ionic/react';
import { inlineOverlay } from './overlay';

/**
 * The cast is needed because `inlineOverlay` returns `unknown`.
 */
export const IonModal = inlineOverlay({
  tagName: 'ion-modal',
  elementClass: modal,
  defineCustomElement,
  events: { onIonBreakpointDidChange: 'ionBreakpointDidChange' },
  pageHost: true,
}) as typeof Wrapper;

/*
 * Builds the toast through `inlineOverlay`, adding no events to the four that overlays share.
 */
import { defineCustomElement, IonToast as toast } from '@ionic/core/components/ion-toast.js';
import type { IonToast as Wrapper } from '@ionic/react';
import { inlineOverlay } from './overlay';

export const IonToast = inlineOverlay({
  tagName: 'ion-toast',
  elementClass: toast,
  defineCustomElement,
  events: {},
}) as typeof Wrapper;

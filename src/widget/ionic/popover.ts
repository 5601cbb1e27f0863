/*
 * Builds the popover through `inlineOverlay`, whose `ionMount` listener mounts the children before
 * the popover measures them.
 */
import { defineCustomElement, IonPopover as popover } from '@ionic/core/components/ion-popover.js';
import type { IonPopover as Wrapper } from '@ionic/react';
import { inlineOverlay } from './overlay';

export const IonPopover = inlineOverlay({
  tagName: 'ion-popover',
  elementClass: popover,
  defineCustomElement,
  events: {},
}) as typeof Wrapper;

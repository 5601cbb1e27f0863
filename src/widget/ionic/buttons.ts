import { IonButtons as buttons, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as ButtonsWrapper } from '@ionic/react';
import { ionicComponent } from './define';

/** A toolbar's group of buttons: neither first screen's first frame draws one. */
export const IonButtons: typeof ButtonsWrapper = ionicComponent({
  tagName: 'ion-buttons',
  elementClass: buttons,
  events: {},
  defineCustomElement,
});

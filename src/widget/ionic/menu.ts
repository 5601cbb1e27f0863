/*
 * Wraps Ionic's side menu element as a React component and passes on, as props, the events before
 * and after it opens or closes.
 */
import { defineCustomElement, IonMenu as menu } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Wrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonMenu: typeof Wrapper = ionicComponent({
  tagName: 'ion-menu',
  elementClass: menu,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
});

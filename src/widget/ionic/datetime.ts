/*
 * Wraps Ionic's date and time picker element as a React component, with its change, cancel, focus
 * and blur events arriving as props.
 */
import { defineCustomElement, IonDatetime as element } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Wrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonDatetime: typeof Wrapper = ionicComponent({
  tagName: 'ion-datetime',
  elementClass: element,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});

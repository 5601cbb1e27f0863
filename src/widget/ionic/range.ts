/*
 * Wraps Ionic's slider as a React component. In Ionic, `ionInput` follows the knob while it is
 * dragged, and `ionChange` comes when the value is committed.
 */
import { defineCustomElement, IonRange as element } from '@ionic/core/components/ion-range.js';
import type { IonRange as Wrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRange: typeof Wrapper = ionicComponent({
  tagName: 'ion-range',
  elementClass: element,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement,
});

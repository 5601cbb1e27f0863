/*
 * Wraps Ionic's radio button and its group as two React components, each with the define function
 * of its own element.
 */
import { defineCustomElement as defineRadio, IonRadio as radio } from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineGroup,
  IonRadioGroup as group,
} from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as GroupWrapper, IonRadio as RadioWrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonRadio: typeof RadioWrapper = ionicComponent({
  tagName: 'ion-radio',
  elementClass: radio,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineRadio,
});

/**
 * The group reports a changed choice through `onIonChange`; a single radio passes on only focus
 * and blur.
 */
export const IonRadioGroup: typeof GroupWrapper = ionicComponent({
  tagName: 'ion-radio-group',
  elementClass: group,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineGroup,
});

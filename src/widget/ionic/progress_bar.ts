/*
 * Wraps Ionic's progress bar element as a React component; it only displays, so no events are
 * mapped.
 */
import { defineCustomElement, IonProgressBar as element } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Wrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonProgressBar: typeof Wrapper = ionicComponent({
  tagName: 'ion-progress-bar',
  elementClass: element,
  events: {},
  defineCustomElement,
});

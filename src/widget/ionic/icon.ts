import { defineCustomElement, IonIcon as element } from 'ionicons/components/ion-icon.js';
import { ionicComponent } from './define';

/**
 * An icon, drawn from an `ionicons/icons` value given as `icon`. Neither first screen's first
 * frame draws one, so the icon element (and the runtime it brings) loads with the screens that do.
 */
export const IonIcon = ionicComponent({
  tagName: 'ion-icon',
  elementClass: element,
  events: {},
  defineCustomElement,
});

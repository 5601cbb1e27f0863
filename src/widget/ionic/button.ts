import { IonButton as button, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicComponent } from './define';

/**
 * A button (without `@ionic/react`'s `routerLink`: this app navigates by its own stack). Neither
 * first screen's first frame draws one, so it loads with the screens that do.
 */
export const IonButton = ionicComponent({
  tagName: 'ion-button',
  elementClass: button,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});

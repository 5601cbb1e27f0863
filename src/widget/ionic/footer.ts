import { defineCustomElement, IonFooter as footer } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as FooterWrapper } from '@ionic/react';
import { ionicComponent } from './define';

/** A page's footer bar (the reader's): it loads with the screen that draws it. */
export const IonFooter: typeof FooterWrapper = ionicComponent({
  tagName: 'ion-footer',
  elementClass: footer,
  events: {},
  defineCustomElement,
});

import { defineCustomElement as defineItem, IonItem as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList, IonList as list } from '@ionic/core/components/ion-list.js';
import type { IonList as ListWrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonList: typeof ListWrapper = ionicComponent({
  tagName: 'ion-list',
  elementClass: list,
  events: {},
  defineCustomElement: defineList,
});

/** A list row (without `@ionic/react`'s `routerLink`: this app navigates by its own stack). */
export const IonItem = ionicComponent({
  tagName: 'ion-item',
  elementClass: item,
  events: {},
  defineCustomElement: defineItem,
});

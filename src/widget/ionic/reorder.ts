/*
 * Wraps Ionic's drag handle and the group of rows it reorders as two React components. The events
 * of a drag come from the group, so the handle maps none.
 */
import {
  defineCustomElement as defineReorder,
  IonReorder as reorder,
} from '@ionic/core/components/ion-reorder.js';
import {
  defineCustomElement as defineGroup,
  IonReorderGroup as group,
} from '@ionic/core/components/ion-reorder-group.js';
import type { IonReorderGroup as GroupWrapper, IonReorder as ReorderWrapper } from '@ionic/react';
import { ionicComponent } from './define';

export const IonReorder: typeof ReorderWrapper = ionicComponent({
  tagName: 'ion-reorder',
  elementClass: reorder,
  events: {},
  defineCustomElement: defineReorder,
});

/**
 * Ionic waits for the handler to call `complete()` on the event's detail before it finishes a
 * reorder.
 */
export const IonReorderGroup: typeof GroupWrapper = ionicComponent({
  tagName: 'ion-reorder-group',
  elementClass: group,
  events: {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
  defineCustomElement: defineGroup,
});

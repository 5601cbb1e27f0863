/*
 * Wraps Ionic's pull-to-refresh control and the content shown while pulling as two React
 * components. The outer one carries the events of the gesture; the content maps none.
 */
import {
  defineCustomElement as defineRefresher,
  IonRefresher as refresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as content,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as ContentWrapper, IonRefresher as RefresherWrapper } from '@ionic/react';
import { ionicComponent } from './define';

/**
 * Ionic keeps the refresher open after `ionRefresh` until the handler calls `complete()` on it.
 */
export const IonRefresher: typeof RefresherWrapper = ionicComponent({
  tagName: 'ion-refresher',
  elementClass: refresher,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent: typeof ContentWrapper = ionicComponent({
  tagName: 'ion-refresher-content',
  elementClass: content,
  events: {},
  defineCustomElement: defineContent,
});

import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The React element of one Ionic component, made in the module that imports it.
 *
 * `@ionic/react` is one module: every wrapper of it that any screen uses lands in the start
 * bundle, with the component it wraps. The components only later screens use are wrapped here
 * instead, one module each, so that they load (and define their custom element) with those
 * screens.
 */
export function ionicComponent<I extends HTMLElement, E extends Record<string, EventName | string>>(
  options: Omit<Parameters<typeof createComponent<I, E>>[0], 'react'>,
) {
  return createComponent<I, E>({ ...options, react: React });
}

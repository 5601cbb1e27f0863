import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';

/**
 * Ionic's ripple for an `ion-activatable` control, mounted at the control's first press rather
 * than with the control: a grid of them then builds no custom element before its first frame.
 * Ionic looks for the ripple 100 ms after the press; React has mounted it by the end of the
 * press event, so the first press ripples too. Spread `onPointerDown` on the control and render
 * `ripple` inside it.
 */
export function usePressRipple(): { onPointerDown?: () => void; ripple: ReactNode } {
  const [pressed, setPressed] = useState(false);
  if (pressed) return { ripple: <IonRippleEffect /> };
  return { onPointerDown: () => setPressed(true), ripple: null };
}

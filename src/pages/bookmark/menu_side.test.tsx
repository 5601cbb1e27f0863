/*
 * Places a fixed button at several heights of the window and checks which side `menuSide` picks
 * for it.
 */
import { describe, expect, it } from 'vitest';
import { menuSide } from './bookmark_widgets';

describe('where a row menu opens', () => {
  it.each([
    ['near the top', 40, 'bottom'],
    ['in the middle', window.innerHeight / 2 - 200, 'bottom'],
    ['at the bottom', window.innerHeight - 60, 'top'],
  ] as const)('a button %s opens it %s', (_where, top, side) => {
    const button = document.createElement('button');
    button.style.cssText = `position: fixed; top: ${top}px; right: 0; height: 40px`;
    document.body.append(button);
    try {
      expect(menuSide({ target: button } as unknown as Event, 5)).toBe(side);
    } finally {
      // Runs even when the expectation fails, so no button is left over for the next case.
      button.remove();
    }
  });
});

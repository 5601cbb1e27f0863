/*
 * Checks that the preference store still reads and writes, from memory, when the localStorage
 * getter throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  // The chosen store is cached in the module, so resetting the registry lets a later import choose
  // again.
  vi.resetModules();
});

describe('the browser preference store', () => {
  it('falls back to memory when the browser refuses localStorage, so the app still starts', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    const { preferenceStore } = await import('./preferences');
    const store = await preferenceStore();
    expect(await store.set('theme', false)).toBe(true);
    expect(await store.get('theme')).toBe(false);
  });
});

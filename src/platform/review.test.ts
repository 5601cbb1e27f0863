/*
 * Checks that on a native platform the review adapter hands the request to the mocked plugin.
 */
import { describe, expect, it, vi } from 'vitest';

const requestReview = vi.fn(async () => undefined);
// Vitest hoists this call above the constant; the factory runs at the later dynamic import, when
// requestReview is set.
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => name === 'InAppReview',
  },
}));

describe('store review on the phone', () => {
  it('asks the native in-app review plugin', async () => {
    const { review } = await import('./review');
    expect(await review().isAvailable()).toBe(true);
    await review().requestReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });
});

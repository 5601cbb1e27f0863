import { screens } from '@pages/screens';
import { loadDataLayer } from '@provider/data_layer';
import type { ReactElement } from 'react';

/**
 * The first screen: the home container after on-boarding, else the on-boarding. Only the one
 * needed is loaded, so the other (and the screens behind it) stay out of the start-up code. The
 * home container's first tab and the repositories load beside it.
 */
export async function loadFirstScreen(onBoardingPreviewed: boolean): Promise<() => ReactElement> {
  if (!onBoardingPreviewed) return screens.onBoarding.element({});
  const [page] = await Promise.all([
    screens.homeContainer.element({}),
    screens.homeTab.load(),
    // The home reads content in its first frame: the repositories are in by then.
    loadDataLayer(),
  ]);
  return page;
}

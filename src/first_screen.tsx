import type { ReactElement } from 'react';

/**
 * The first screen: the home container after on-boarding, else the on-boarding. Only the one
 * needed is loaded, so the other (and the screens behind it) stay out of the start-up code.
 */
export async function loadFirstScreen(onBoardingPreviewed: boolean): Promise<() => ReactElement> {
  if (onBoardingPreviewed) {
    const { HomeContainerPage } = await import('./pages/home/container/home_container');
    return () => <HomeContainerPage />;
  }
  const { OnBoardingPage } = await import('./pages/on_boarding/view/on_boarding');
  return () => <OnBoardingPage />;
}

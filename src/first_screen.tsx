import type { ReactElement } from 'react';
import { HomeContainerPage } from './pages/home/container/home_container';
import { OnBoardingPage } from './pages/on_boarding/view/on_boarding';

/** The first screen: the home container after on-boarding, else the on-boarding. */
export function firstScreen(onBoardingPreviewed: boolean): () => ReactElement {
  return onBoardingPreviewed ? () => <HomeContainerPage /> : () => <OnBoardingPage />;
}

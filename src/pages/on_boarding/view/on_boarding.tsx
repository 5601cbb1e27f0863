import './on_boarding.css';
import { IonPage } from '@ionic/react';
import { afterFirstScreen } from '@platform/first_screen_gate';
import { lazy, Suspense, useEffect, useState } from 'react';
import { WelcomeScreen } from './welcome';

// The pager comes in its own chunk, fetched once the welcome screen is drawn.
const loadIntroduction = () => import('./introduction');
const Introduction = lazy(() => loadIntroduction().then((m) => ({ default: m.Introduction })));

/** The first start: the welcome screen, then three introduction pages. */
export function OnBoardingPage() {
  const [welcomePassed, setWelcomePassed] = useState(false);
  useEffect(() => {
    let shown = true;
    void afterFirstScreen().then(() => shown && void loadIntroduction());
    return () => {
      shown = false;
    };
  }, []);
  return (
    <IonPage data-testid="on-boarding-page">
      {welcomePassed ? (
        <Suspense fallback={null}>
          <Introduction />
        </Suspense>
      ) : (
        <WelcomeScreen onGetStarted={() => setWelcomePassed(true)} />
      )}
    </IonPage>
  );
}

import './on_boarding.css';
import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { WelcomeScreen } from './welcome';

// The pager comes in its own chunk, fetched while the welcome screen shows.
const loadIntroduction = () => import('./introduction');
const Introduction = lazy(() => loadIntroduction().then((m) => ({ default: m.Introduction })));

/** The first start: the welcome screen, then three introduction pages. */
export function OnBoardingPage() {
  const [welcomePassed, setWelcomePassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => void loadIntroduction(), 0);
    return () => clearTimeout(timer);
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

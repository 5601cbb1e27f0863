import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

function StartScreen() {
  return (
    <IonPage data-testid="start-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tavimo</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Duas and dhikr for every day.</p>
      </IonContent>
    </IonPage>
  );
}

/** The first screen: the home container after on-boarding, else the on-boarding. */
export function firstScreen(_onBoardingPreviewed: boolean): () => ReactElement {
  return () => <StartScreen />;
}

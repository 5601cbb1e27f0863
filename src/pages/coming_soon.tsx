import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './browse_widgets';

/** The body of a screen that a later version of the app brings. */
export function ComingSoonBody({ title }: { title: string }) {
  return (
    <div className="tavimo-center" style={{ padding: 24 }} data-testid="coming-soon">
      <p className="text-body-large" style={{ textAlign: 'center', margin: 0 }}>
        {title} is coming soon.
      </p>
    </div>
  );
}

/** A plain page for a screen that is not there yet. */
export function ComingSoonPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ComingSoonBody title={title} />
      </IonContent>
    </IonPage>
  );
}

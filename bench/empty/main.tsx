// The baseline of the start-up benchmark: one empty Ionic page, built with the app's settings.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// Fixes the Material look on every platform, the same mode the reader page sets, and runs before
// the first render so that the components pick it up.
setupIonicReact({ mode: 'md' });

function EmptyPage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Empty</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">Empty Ionic page</IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
// Without a root element in the page nothing is rendered and no error is thrown.
if (root) createRoot(root).render(<EmptyPage />);

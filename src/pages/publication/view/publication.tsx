import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { PageTitle } from '@pages/article/article_widgets';
import { BackButton } from '@pages/browse_widgets';
import { PublicationList } from './publication_list';

/** "Publications": the list of the maker's publications. */
export function PublicationPage() {
  return (
    <IonPage data-testid="publication-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <PageTitle text="Publications" />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <PublicationList />
      </IonContent>
    </IonPage>
  );
}

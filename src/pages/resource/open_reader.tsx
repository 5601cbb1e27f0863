import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { openPage } from '../../extensions/navigation';
import type { DuaResource } from '../../model';
import { BackButton } from '../browse_widgets';

/**
 * Opens the dua reader on `list` at `index` (play-all reads the list aloud in turn) and
 * resolves when the reader is closed. A plain page stands in until the reader exists.
 */
export async function openReader(
  list: readonly DuaResource[],
  index: number,
  options: { playAll?: boolean } = {},
): Promise<void> {
  const dua = list[index];
  if (!dua) return;
  await openPage(() => <ReaderStandIn resource={dua} playAll={options.playAll ?? false} />);
}

function ReaderStandIn({ resource, playAll }: { resource: DuaResource; playAll: boolean }) {
  return (
    <IonPage data-testid="reader-page" data-play-all={playAll}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="text-headline-small">{resource.title ?? ''}</h1>
        <p lang="ar" dir="rtl" className="arabic-text">
          {resource.arabic ?? ''}
        </p>
        <p className="text-body-medium">{resource.translation ?? ''}</p>
      </IonContent>
    </IonPage>
  );
}

/*
 * Builds the screen of a single emotion: an app bar with its title, its list of duas and a bottom
 * bar that plays them all. The list and the play button each ask DataProvider for the duas by
 * emotion id, so neither passes data to the other.
 */
import { PlausibleHelper } from '@analytics/plausible_helper';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { Emotion } from '@model';
import { AppBarTitle, BackButton, BottomAppBar, CustomBottomBarItem } from '@pages/browse_widgets';
import { playAllFromStart } from '@pages/category/details/category_resource_list';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { IonButtons } from '@widget/ionic/buttons';
import { useEffect } from 'react';
import { EmotionResourceList } from './emotion_resource_list';

/** An emotion's dua list with a play-all item. */
export function EmotionDetailsBody({ emotion }: { emotion: Emotion }) {
  const data = useProvider(DataProvider, false);
  // Fetches the duas at the moment of the tap, so it works even if the list above is still
  // loading. An empty result goes to playAllFromStart as well, which handles that case itself.
  const playAllAudiosInTheList = async () => {
    await playAllFromStart(await data.getDuaResourceListByEmotion(emotion.id));
  };
  return (
    <div className="browse-page-body">
      <div className="browse-page-list">
        <EmotionResourceList emotionId={emotion.id} />
      </div>
      <BottomAppBar>
        <CustomBottomBarItem
          imagePath="assets/images/ic_play.png"
          ariaLabel="Play all"
          onClick={() => void playAllAudiosInTheList()}
        />
      </BottomAppBar>
    </div>
  );
}

/** The page of one emotion. */
export function EmotionDetailsPage({ emotion }: { emotion: Emotion }) {
  // A missing title becomes an empty string, which keeps the word "undefined" out of both the app
  // bar and the event name.
  const title = emotion.title ?? '';
  useEffect(() => {
    void PlausibleHelper.plausible.event(`Emotions/${title}`);
  });
  return (
    <IonPage data-testid="emotion-details-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <AppBarTitle text={title} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <EmotionDetailsBody emotion={emotion} />
      </IonContent>
    </IonPage>
  );
}

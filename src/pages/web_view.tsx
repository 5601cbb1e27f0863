import './web_view.css';
import { closePage } from '@extensions/build_context_apis';
import { isAppAddress } from '@extensions/deep_link_target';
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { IonButton } from '@widget/ionic/button';
import { IonIcon } from '@widget/ionic/icon';
import { IonProgressBar } from '@widget/ionic/progress_bar';
import { IonRefresher, IonRefresherContent } from '@widget/ionic/refresher';
import { arrowBack, openOutline, refresh } from 'ionicons/icons';
import { useState } from 'react';

/** The frame's sandbox: a page of another site keeps its own origin (its cookies, its storage). */
export function frameSandbox(url: string, origin?: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return isAppAddress(url, origin) ? base : `${base} allow-same-origin`;
}

/**
 * A full screen showing one web address in an embedded frame, with pull-to-refresh. Sites that
 * refuse to be framed can be opened outside the app from the bar at the top. The app's own
 * origin is never framed with its origin (the screen registry does not open it at all).
 */
export function WebView({ url }: { url: string }) {
  const [round, setRound] = useState(0);
  const reload = () => setRound((r) => r + 1);
  const onRefresh = (ev: CustomEvent<RefresherEventDetail>) => {
    reload();
    ev.detail.complete();
  };
  return (
    <IonPage data-testid="web-view-page">
      <IonContent className="web-view-content">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} className="web-view-refresher" aria-hidden="true">
          <IonRefresherContent />
        </IonRefresher>
        <div className="web-view-frame-holder">
          <IonProgressBar className="web-view-progress" value={0} aria-hidden="true" />
          <div className="web-view-bar">
            <IonButton fill="clear" size="small" aria-label="Back" onClick={() => void closePage()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
            <span className="web-view-address">{url}</span>
            <IonButton fill="clear" size="small" aria-label="Reload" onClick={reload}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
            </IonButton>
            <IonButton
              fill="clear"
              size="small"
              aria-label="Open in browser"
              onClick={() => void LaunchUrlUtil.launchURL(url)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={openOutline} />
            </IonButton>
          </div>
          <iframe
            key={round}
            className="web-view-frame"
            title={url}
            src={url}
            referrerPolicy="no-referrer"
            allow="autoplay; fullscreen"
            sandbox={frameSandbox(url)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

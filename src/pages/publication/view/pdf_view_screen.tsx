import './publication.css';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { CentralErrorText } from '@pages/article/article_widgets';
import { AppButton, BackButton } from '@pages/browse_widgets';
import { PageHeading } from '@pages/side_page';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { log } from '@util/log';
import { downloadAndSavePdf, isAbandoned, readStoredPdf } from '@util/publication_file';
import { CenterCircularProgressBar } from '@widget/central_placeholders';
import { IonButton } from '@widget/ionic/button';
import { IonButtons } from '@widget/ionic/buttons';
import { IonIcon } from '@widget/ionic/icon';
import { openOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type PdfWorker, startPdfWorker } from './pdf_engine';
import { PdfView } from './pdf_view';

type PdfState = { kind: 'loading' } | { kind: 'ready'; data: Uint8Array } | { kind: 'error' };

/**
 * Downloads one publication's PDF into its own file and draws it (pdf.js's worker boots meanwhile).
 * A download still running when the screen closes is abandoned and writes nothing; a failure shows
 * the error text and a retry.
 */
export function PdfViewScreen({ title, fileUrl }: { title: string; fileUrl: string }) {
  const [state, setState] = useState<PdfState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [worker, setWorker] = useState<PdfWorker | undefined>(undefined);

  // pdf.js boots its worker while the file downloads; the worker ends with the screen.
  useEffect(() => {
    const started = startPdfWorker();
    setWorker(started);
    return () => started.destroy();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry runs the download again
  useEffect(() => {
    // The data hook cannot abandon a running load; this one must, so that a late write is dropped.
    const closed = new AbortController();
    setState({ kind: 'loading' });
    downloadAndSavePdf(fileUrl, { signal: closed.signal })
      .then((file) => readStoredPdf(file))
      .then(
        (data) => {
          if (!closed.signal.aborted) setState({ kind: 'ready', data });
        },
        (e: unknown) => {
          if (closed.signal.aborted || isAbandoned(e)) return;
          log(`The publication ${fileUrl} could not be had: ${String(e)}`);
          setState({ kind: 'error' });
        },
      );
    return () => closed.abort();
  }, [fileUrl, attempt]);

  return (
    <IonPage data-testid="pdf-view-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <PageHeading title={title} />
          <IonButtons slot="end">
            <IonButton
              fill="clear"
              aria-label="Open outside the app"
              onClick={() => void LaunchUrlUtil.launchURL(fileUrl)}
            >
              <IonIcon slot="icon-only" icon={openOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="pdf-screen-body">
          {state.kind === 'loading' && <CenterCircularProgressBar />}
          {state.kind === 'error' && (
            <div className="tavimo-center pdf-screen-error">
              <CentralErrorText />
              <AppButton label="Try again" onClick={() => setAttempt((a) => a + 1)} />
            </div>
          )}
          {state.kind === 'ready' && worker && (
            <PdfView
              data={state.data}
              worker={worker}
              label={`Pages of ${title}`}
              onError={() => setState({ kind: 'error' })}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Wires the download state object to React and draws what it holds. The dependency object is built
 * once from the app's singletons, passed through the dialog host, and handed to a state object
 * created in an effect. That object changes its own fields and calls back to request a redraw, so
 * each render only reads its phase, task and extraction counts. Control goes the other way through
 * the Cancel button and through the effect's cleanup.
 */
import { extractZipInBackground } from '@platform/archive/extract_in_background';
import { DownloadTaskStatus } from '@platform/download_manager/download_manager';
import type { DataProvider } from '@provider/DataProvider';
import { DownloadUtil } from '@util/download';
import { downloadStorage, FileUtil } from '@util/FileUtil';
import { log } from '@util/log';
import { NotificationUtil } from '@util/notification';
import { showToast } from '@util/toast';
import { showDialog, useCloseDialog } from '@widget/dialog_host';
import { IonButton } from '@widget/ionic/button';
import { IonProgressBar } from '@widget/ionic/progress_bar';
import { useEffect, useReducer, useRef } from 'react';
import {
  archiveUrl,
  DownloadAllAudioState,
  type DownloadAllDeps,
  leaseDownloadPort,
} from './download_all_audio_state';

/** The app's own parts behind the dialog. */
export function appDownloadAllDeps(data: Pick<DataProvider, 'setAllAudioDownloaded'>): DownloadAllDeps {
  // Every call builds a new object, and the dialog's effect starts over when it gets a different
  // one, so a caller keeps one object for as long as the dialog is shown.
  return {
    downloads: DownloadUtil.instance,
    leasePort: leaseDownloadPort,
    findDownloadPath: () => FileUtil.findDownloadPath(),
    exists: (path) => FileUtil.exists(path),
    remove: (path) => FileUtil.remove(path),
    extract: (archivePath, targetDir, onProgress) =>
      extractZipInBackground(archivePath, targetDir, { files: downloadStorage(), onProgress, log }),
    showNotification: (title, body, id) => NotificationUtil.on().showNotification(title, body, id),
    setAllAudioDownloaded: () => data.setAllAudioDownloaded(),
    toast: showToast,
    log,
    archiveUrl: archiveUrl(),
  };
}

/**
 * The box of the download of every recitation: the archive's download progress, then its
 * extraction; "Cancel" stops the download and closes. It closes by itself when done.
 */
export function DownloadAllAudioDialog({ deps }: { deps: DownloadAllDeps }) {
  const close = useCloseDialog();
  // The state object is changed in place, which React cannot notice; raising this counter is what
  // causes a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<DownloadAllAudioState | null>(null);
  const closeRef = useRef(close);
  // Refreshed on each render so the effect can call the current close function without depending
  // on it; as a dependency, a new function would dispose the state and start another.
  closeRef.current = close;
  useEffect(() => {
    const s = new DownloadAllAudioState(deps, redraw, () => closeRef.current?.());
    state.current = s;
    void s.start();
    // Disposing returns the port and silences redraws, but does not cancel: an extraction under
    // way still finishes and sets the flag.
    return () => s.dispose();
  }, [deps]);
  const s = state.current;
  const task = s?.task;
  const running = task?.status === DownloadTaskStatus.running;
  const extracting = s?.phase === 'extracting';
  const extraction = s?.extraction;
  // Extraction is tested first because the task is then already complete. The counts join the text
  // with the first progress report, as in "Extracting audios 3 of 40"; checking, paused and
  // canceled leave it empty.
  const status = extracting
    ? `Extracting audios${extraction ? ` ${extraction.done} of ${extraction.total}` : ''}`
    : running
      ? `Downloading ${task?.progress ?? 0}%`
      : task?.status === DownloadTaskStatus.failed
        ? 'Download failed'
        : task?.status === DownloadTaskStatus.enqueued
          ? 'Waiting to download'
          : '';
  // Download progress is a percentage, so 45 becomes a bar value of 0.45. Extraction divides done
  // by total, and while the total is unknown or 0 the bar is indeterminate, which avoids dividing
  // by zero.
  return (
    <div className="settings-download-all" data-testid="download-all-audio">
      <h2 className="text-body-large settings-download-all__title">Downloading all audios</h2>
      <div className="settings-download-all__gap" />
      {running && (
        <IonProgressBar
          className="settings-download-all__bar"
          value={(task?.progress ?? 0) / 100}
          aria-label="Download progress"
        />
      )}
      {extracting && (
        <IonProgressBar
          className="settings-download-all__bar"
          type={extraction && extraction.total > 0 ? 'determinate' : 'indeterminate'}
          value={extraction && extraction.total > 0 ? extraction.done / extraction.total : undefined}
          aria-label="Extraction progress"
        />
      )}
      <p className="settings-download-all__status text-title-small" role="status" aria-live="polite">
        {status}
      </p>
      <IonButton fill="clear" className="settings-download-all__cancel" onClick={() => void s?.cancel()}>
        Cancel
      </IonButton>
    </div>
  );
}

/** Opens the dialog; a tap outside does not close it. */
export function showDownloadAllAudioDialog(deps: DownloadAllDeps): Promise<unknown> {
  return showDialog(() => <DownloadAllAudioDialog deps={deps} />, {
    dismissible: false,
    label: 'Downloading all audios',
  });
}

/*
 * Draws the reminder tab from two sources: the response loaded from the data provider and the
 * download flag of a ReminderContentState. A running download wins over everything else, then come
 * the first load, an error, an empty answer and finally the card. A tap on Share hands the address
 * to the state, which works through the services built here and notifies the page to redraw. The
 * state is started on mount and closed on unmount; coming back to the tab binds the download port
 * again and reloads.
 */
import './reminder_content.css';
import { useIsCurrentHomeTab } from '@pages/home/container/current_tab';
import { REMINDER_TAB } from '@pages/home/container/home_container_logic';
import { connectivity } from '@platform/connectivity';
import { share } from '@platform/share';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { DownloadUtil } from '@util/download';
import { FileUtil } from '@util/FileUtil';
import { SharedPrefUtil } from '@util/shared_preference';
import { showToast } from '@util/toast';
import { CentralProgressIndicator } from '@widget/central_placeholders';
import { showDialog } from '@widget/dialog_host';
import { imageAssetUrl } from '@widget/image_asset';
import { IonButton } from '@widget/ionic/button';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { absoluteUrl } from '@/config';
import {
  FETCH_ERROR_TEXT,
  firstReminder,
  NO_REMINDER_TEXT,
  ReminderContentState,
  type ReminderServices,
  reminderImageAddress,
} from './reminder_state';

function reminderServices(): ReminderServices {
  return {
    downloads: DownloadUtil.instance,
    findDownloadPath: () => FileUtil.findDownloadPath(),
    readFile: (path) => FileUtil.read(path),
    connectionType: () => connectivity().check(),
    readOrSeedBoolean: (key, fallback) => SharedPrefUtil.readOrSeedBoolean(key, fallback),
    toast: showToast,
    // Any outcome other than 'failed' counts as taken, so the state's failure toast is kept for
    // that result or a rejected promise.
    shareFile: async (file, text) =>
      (await share().shareFiles([{ name: file.name, blob: file.blob, path: file.path }], text, text)) !==
      'failed',
    absoluteUrl,
  };
}

/** The picture, or a plain line when it cannot be loaded (keyed by its address). */
function ReminderPicture({ src }: { src: string }) {
  // Not reset here: an address that failed once stays failed until a new key or a remount makes a
  // fresh component.
  const [broken, setBroken] = useState(false);
  if (broken || src === '') {
    return <span className="reminder-picture-missing text-body-large">The picture could not be loaded.</span>;
  }
  return <img src={src} alt="Reminder of the day" onError={() => setBroken(true)} />;
}

/** One line of text in the middle of the tab (an error, or no reminder). */
function CentredLine({ text, role }: { text: string; role: 'alert' | 'status' }) {
  return (
    <div className="reminder-content">
      <div className="tavimo-center">
        <p className="text-body-large" role={role}>
          {text}
        </p>
      </div>
    </div>
  );
}

function openPictureDialog(src: string): Promise<unknown> {
  return showDialog(
    (close) => (
      <div className="reminder-picture-dialog">
        <div className="reminder-picture-large">
          <ReminderPicture key={src} src={src} />
        </div>
        <div className="reminder-picture-dialog-actions">
          <IonButton fill="clear" onClick={() => close()}>
            Close
          </IonButton>
        </div>
      </div>
    ),
    { label: 'Reminder of the day' },
  );
}

/**
 * The Reminder tab: today's reminder picture from the content server, larger on a tap, and
 * shared as a file (downloaded first through the download manager).
 */
export function ReminderContentPage() {
  const data = useProvider(DataProvider, false);
  // The initialiser function runs once per mount; building the state directly in the call would
  // create another one, with its own port, on each render.
  const [state] = useState(() => new ReminderContentState(reminderServices()));
  // The state object is changed in place, so its identity cannot show a change; React compares the
  // version number instead.
  useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.version,
  );
  const current = useIsCurrentHomeTab(REMINDER_TAB);
  // Asked anew each time the tab comes on screen.
  const [round, setRound] = useState(0);
  // Starts with the present value, so mounting on the visible tab is not mistaken for a return and
  // does not load twice.
  const wasCurrent = useRef(current);

  useEffect(() => {
    state.initState();
    return () => state.close();
  }, [state]);

  useEffect(() => {
    // Only a change from away to current passes: with current going true, false, true, round moves
    // from 0 to 1 at the last step.
    if (current && !wasCurrent.current) {
      // Another screen may have taken the port name in the meantime, and this tab's download
      // events would then go there.
      state.bindPort();
      setRound((r) => r + 1);
    }
    wasCurrent.current = current;
  }, [current, state]);

  // round is not used by the request; it is listed only so that raising it runs the load again.
  const load = useLoad(() => data.getDailyReminder(), [data, round]);
  const pictureOpen = useRef(false);

  if (state.isDownloading) {
    return (
      <div className="reminder-content" aria-busy="true">
        <CentralProgressIndicator />
      </div>
    );
  }
  // A spinner only when there is nothing to draw: a reload that still holds a value keeps the card
  // on screen, and the error test below follows the same rule.
  if (load.loading && load.value === undefined) {
    return (
      <div className="reminder-content" aria-busy="true">
        <CentralProgressIndicator />
      </div>
    );
  }
  if (load.error !== undefined && load.value === undefined)
    return <CentredLine text={FETCH_ERROR_TEXT} role="alert" />;
  const asset = firstReminder(load.value);
  if (!asset) return <CentredLine text={NO_REMINDER_TEXT} role="status" />;
  const address = reminderImageAddress(asset.imageUrl, absoluteUrl);
  return (
    <div className="reminder-content">
      <div className="reminder-card" data-testid="reminder-card">
        <button
          type="button"
          className="reminder-picture-button"
          aria-label="Reminder of the day, open larger"
          onClick={() => {
            // A ref is enough, since nothing drawn depends on it. It stops a quick second tap from
            // stacking another dialog, and finally clears it even if the dialog's promise rejects.
            if (pictureOpen.current) return;
            pictureOpen.current = true;
            void openPictureDialog(address).finally(() => {
              pictureOpen.current = false;
            });
          }}
        >
          <ReminderPicture key={address} src={address} />
        </button>
        <button
          type="button"
          className="reminder-share"
          disabled={address === ''}
          onClick={() => void state.lookUpForImage(address)}
        >
          <img src={imageAssetUrl('assets/images/ic_share.png')} alt="" aria-hidden="true" />
          <span className="text-title-medium">Share</span>
        </button>
      </div>
    </div>
  );
}

import './update_dialog.css';
import type { MetaDataAsset } from '@model/meta_data_asset/meta_data_asset';
import type { DataProvider } from '@provider/DataProvider';
import {
  getConfirmationToUpdateAppData,
  updateDatabaseUsingAPIs,
} from '@util/check_for_updates_&_database_update';
import { log } from '@util/log';
import { showToast } from '@util/toast';
import { showDialog } from './dialog_host';

export const FETCH_FAILED = 'Something went wrong fetching updates. Please try again after some time.';
export const UP_TO_DATE = 'Content is up to date';

export interface UpdateCheckOptions {
  /** Ask the user before updating. */
  flagToShowDialog?: boolean;
  /** Called once, as soon as the check has ended in any way, before any dialog or toast. */
  onLoad?: () => void;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return e === undefined || e === null ? '' : String(e);
}

/**
 * The update check: fetches the sync index, runs the check phase, then updates at once, asks
 * first, or reports that the content is up to date. The update itself runs on without being
 * awaited; its promise is returned in `update` for callers that want to follow it.
 */
export async function getMetaData(
  data: DataProvider,
  showUpToDateToast: boolean,
  { flagToShowDialog = false, onLoad = () => undefined }: UpdateCheckOptions = {},
): Promise<{ update?: Promise<void> }> {
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    onLoad();
  };
  try {
    const assets = await data.getMetaData();
    if (!assets) {
      load();
      showToast(FETCH_FAILED);
      return {};
    }
    const found = await getConfirmationToUpdateAppData(assets, data);
    load();
    if (found && flagToShowDialog) {
      void getUserConfirmationToUpdateData(data, assets);
      return {};
    }
    if (found) return { update: runUpdate(assets, data) };
    if (showUpToDateToast) showToast(UP_TO_DATE);
    return {};
  } catch (e) {
    load();
    log(e);
    if (errorText(e).trim() !== '') showToast(FETCH_FAILED);
    return {};
  }
}

function runUpdate(assets: readonly MetaDataAsset[], data: DataProvider): Promise<void> {
  return updateDatabaseUsingAPIs(assets, data).catch((e: unknown) => log(e));
}

function UpdateCollectionsAlert({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <div className="tavimo-update-alert" role="alertdialog" aria-labelledby="tavimo-update-title">
      <h2 id="tavimo-update-title" className="tavimo-update-alert__title">
        Update collections
      </h2>
      <p className="tavimo-update-alert__text">Do you want to update the dhikr and dua collections?</p>
      <div className="tavimo-update-alert__actions">
        <button type="button" onClick={() => onAnswer(false)}>
          No
        </button>
        <button type="button" onClick={() => onAnswer(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * "Update collections": "Yes" starts the update (not awaited) and closes; "No" and any other
 * dismissal just close. Resolves with the update's promise after "Yes".
 */
export async function getUserConfirmationToUpdateData(
  data: DataProvider,
  assets: readonly MetaDataAsset[],
): Promise<Promise<void> | undefined> {
  let update: Promise<void> | undefined;
  await showDialog<boolean>((close) => (
    <UpdateCollectionsAlert
      onAnswer={(yes) => {
        if (yes) update = runUpdate(assets, data);
        close(yes);
      }}
    />
  ));
  return update;
}

/** The home container's daily check: silent (no up-to-date toast, no confirmation). */
export async function runSilentUpdateCheck(data: DataProvider): Promise<void> {
  await getMetaData(data, false);
}

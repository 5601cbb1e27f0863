/*
 * Runs the update check against an in-memory data provider and judges it by its effects: the
 * tables saved, the toasts shown and whether an ion-modal is in the document. Every case gets a
 * fresh preference store and toast list, so no sync timestamp or message carries over. The app
 * shell is rendered before the check, since the DialogHost in it shows the confirmation.
 */
import '@theme/styles';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { MetaDataAsset } from '@model/meta_data_asset/meta_data_asset';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import type { DataProvider } from '@provider/DataProvider';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { onToast } from '@util/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { DialogHost } from './dialog_host';
import { FETCH_FAILED, getMetaData, UP_TO_DATE } from './update_dialog';

/** The parts of DataProvider the check and the update use, answering from memory. */
function fakeData(index: MetaDataAsset[] | Error) {
  const saved: string[] = [];
  const data = {
    getMetaData: async () => {
      // An Error given as the index is thrown here, which sends the check into its catch branch.
      if (index instanceof Error) throw index;
      return index;
    },
    // Older than the 200 of the assets below, so both collections count as having an update.
    getMaxLastModified: async () => 100,
    getUpdatedData: async () => [],
    saveBulkDataIntoDatabase: vi.fn(async (table: string) => {
      // Records the table even though the update brings no rows, so the list shows which tables
      // were reached and in what order.
      saved.push(table);
    }),
  };
  return { data: data as unknown as DataProvider, saved };
}

const assets = () =>
  ['category', 'resource'].map(
    (slug) => new MetaDataAsset({ slug, lastModified: 200, url: `http://127.0.0.1:9/api/v1/${slug}/` }),
  );

let toasts: string[];
let stop: () => void;
beforeEach(() => {
  setPreferenceStore(memoryPreferenceStore());
  toasts = [];
  stop = onToast((t) => toasts.push(t));
});
// Unsubscribes, so that listeners from earlier cases do not pile up.
afterEach(() => stop());

async function shell() {
  return render(
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
      <DialogHost />
    </IonApp>,
  );
}

describe('update check from the settings page', () => {
  it.each([
    ['No', []],
    ['Yes', ['category', 'resource']],
  ])('asks first; "%s" updates %j', async (answer, tables) => {
    const screen = await shell();
    const { data, saved } = fakeData(assets());
    const onLoad = vi.fn();
    // Returns while the dialog is still open, because the check does not await the answer;
    // otherwise the click below would never be reached.
    await getMetaData(data, true, { flagToShowDialog: true, onLoad });
    expect(onLoad).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByRole('heading', { name: 'Update collections' })).toBeVisible();
    await expect
      .element(screen.getByText('Do you want to update the dhikr and dua collections?'))
      .toBeVisible();
    // Without an exact match, 'No' would also match any button whose name merely contains it.
    await screen.getByRole('button', { name: answer, exact: true }).click();
    await expect.poll(() => saved).toEqual(tables);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    // A declined update must leave no sync timestamp behind; only the row with tables expects one.
    expect(await SharedPrefUtil.contains(PrefKey.lastSyncTimestamp)).toBe(tables.length > 0);
    expect(toasts).toEqual([]);
  });

  // The last row stays silent: an error whose text is blank after trimming is logged but gives no
  // toast, while any other text gives the fixed message, not its own.
  it.each([
    ['an empty index', [] as MetaDataAsset[], [UP_TO_DATE]],
    ['no connection', new Error('No Internet Connection'), [FETCH_FAILED]],
    ['a failure without a text', new Error(''), []],
  ])('with %s: stops the busy indicator and says so', async (_name, index, expected) => {
    await shell();
    const onLoad = vi.fn();
    await getMetaData(fakeData(index).data, true, { flagToShowDialog: true, onLoad });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(expected);
    // Confirmation was asked for, but it is reached only when an update was found.
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { DialogHost, showDialog } from './dialog_host';

// The dialogs' code cannot be fetched (a lost connection before the service worker holds it).
vi.mock('./dialog_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

setupIonicReact({ mode: 'md' });

describe('the dialog host without its code', () => {
  it('closes the dialog unshown and keeps the app up', async () => {
    const screen = await render(
      <IonApp>
        <p>The page</p>
        <DialogHost />
      </IonApp>,
    );
    expect(await showDialog(() => <h2>Share</h2>)).toBeUndefined();
    // A second one tries again and ends the same way.
    expect(await showDialog(() => <h2>Share</h2>)).toBeUndefined();
    await expect.element(screen.getByText('The page')).toBeVisible();
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

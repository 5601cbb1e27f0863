/*
 * Shows a message with a single OK button in a dialog. The exported function hands the component
 * to the dialog host and awaits the host's promise, while the button calls the close function
 * obtained from the same host.
 */
import './widgets.css';
import { AppButton } from './app_button';
import { showDialog, useCloseDialog } from './dialog_host';

function UserDataNotice({ message }: { message: string }) {
  // The hook may yield no close function, so the OK handler calls it optionally.
  const close = useCloseDialog();
  return (
    <div className="tavimo-confirmation" role="alertdialog" aria-labelledby="tavimo-user-data-title">
      <h2 id="tavimo-user-data-title" className="text-headline-medium tavimo-confirmation__title">
        Saved folders
      </h2>
      <p className="tavimo-user-data-notice__text">{message}</p>
      <div className="tavimo-user-data-notice__actions">
        <AppButton label="OK" onClick={() => close?.()} />
      </div>
    </div>
  );
}

/** Tells the user plainly what happened to their saved folders; resolves when it is closed. */
export async function showUserDataNotice(message: string): Promise<void> {
  await showDialog(() => <UserDataNotice message={message} />);
}

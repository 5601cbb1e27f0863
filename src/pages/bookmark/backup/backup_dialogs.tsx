import { AppButton } from '@widget/app_button';
import { showDialog, useCloseDialog } from '@widget/dialog_host';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import { useId } from 'react';
import '../bookmark.css';

export const IMPORT_TITLE = 'Import bookmarks';
export const EXPORT_TITLE = 'Export bookmarks';

function BackupDialog({ title, message, confirm }: { title: string; message: string; confirm?: string }) {
  const close = useCloseDialog();
  const id = useId();
  return (
    <div
      className="tavimo-confirmation"
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <h2 id={`${id}-title`} className="text-headline-medium tavimo-confirmation__title">
        {title}
      </h2>
      <p id={`${id}-text`} className="text-body-large tavimo-confirmation__text">
        {message}
      </p>
      <div className="tavimo-dialog-divider" />
      {confirm ? (
        <HorizontalTwoButtons
          leftLabel="Cancel"
          rightLabel={confirm}
          onRight={() => close?.(true)}
          roundedBottom
        />
      ) : (
        <div className="tavimo-backup-dialog__actions">
          <AppButton label="OK" onClick={() => close?.()} />
        </div>
      )}
    </div>
  );
}

/** Tells the user something about a backup; resolves when the dialog is closed. */
export async function showBackupMessage(title: string, message: string): Promise<void> {
  await showDialog(() => <BackupDialog title={title} message={message} />);
}

/** Asks before an import, with what it will do; true when the user chose to import. */
export async function confirmImport(message: string): Promise<boolean> {
  return (
    (await showDialog<boolean>(() => (
      <BackupDialog title={IMPORT_TITLE} message={message} confirm="Import" />
    ))) === true
  );
}

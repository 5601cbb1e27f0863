import { AppButton } from '@widget/app_button';
import { showDialog, useCloseDialog } from '@widget/dialog_host';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import { type ReactNode, useId } from 'react';
import '../bookmark.css';

export const IMPORT_TITLE = 'Import bookmarks';
export const EXPORT_TITLE = 'Export bookmarks';

/** An alert dialog named by its heading and described by its text, so both are read out. */
function BackupDialog({ title, message, children }: { title: string; message: string; children: ReactNode }) {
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
      {children}
    </div>
  );
}

function MessageDialog({ title, message }: { title: string; message: string }) {
  const close = useCloseDialog();
  return (
    <BackupDialog title={title} message={message}>
      <div className="tavimo-dialog-divider" />
      <div className="tavimo-backup-dialog__actions">
        <AppButton label="OK" onClick={() => close?.()} />
      </div>
    </BackupDialog>
  );
}

function ConfirmDialog({ message }: { message: string }) {
  const close = useCloseDialog();
  return (
    <BackupDialog title={IMPORT_TITLE} message={message}>
      <div className="tavimo-dialog-divider" />
      <HorizontalTwoButtons
        leftLabel="Cancel"
        rightLabel="Import"
        onRight={() => close?.(true)}
        roundedBottom
      />
    </BackupDialog>
  );
}

/** How a kept copy's time is shown: "20 Dec 2026, 09:30". */
export function keptAtText(at: Date): string {
  return at.toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
}

function SourceDialog({ keptAt }: { keptAt: Date | null }) {
  const close = useCloseDialog();
  const when = keptAt ? ` on ${keptAtText(keptAt)}` : '';
  return (
    <BackupDialog
      title={IMPORT_TITLE}
      message={`A copy of your saved folders was kept${when}, when they could not be read. Recover what can still be read from it, or choose a backup file.`}
    >
      <div className="tavimo-backup-dialog__actions tavimo-backup-dialog__actions--column">
        <AppButton label="Recover from the kept copy" onClick={() => close?.('copy')} />
        <AppButton label="Choose a file" onClick={() => close?.('file')} />
        <AppButton label="Cancel" onClick={() => close?.()} />
      </div>
    </BackupDialog>
  );
}

/** Tells the user something about a backup; resolves when the dialog is closed. */
export async function showBackupMessage(title: string, message: string): Promise<void> {
  await showDialog(() => <MessageDialog title={title} message={message} />);
}

/** Asks before an import, with what it will do; true when the user chose to import. */
export async function confirmImport(message: string): Promise<boolean> {
  return (await showDialog<boolean>(() => <ConfirmDialog message={message} />)) === true;
}

/** Where an import reads from when a damaged copy is kept: that copy, a file, or nothing (cancelled). */
export async function chooseImportSource(keptAt: Date | null): Promise<'copy' | 'file' | undefined> {
  const r = await showDialog<'copy' | 'file'>(() => <SourceDialog keptAt={keptAt} />);
  return r === 'copy' || r === 'file' ? r : undefined;
}

import './widgets.css';
import { showDialog, useCloseDialog } from './dialog_host';
import { HorizontalTwoButtons } from './horizontal_two_buttons';

/**
 * Asks before deleting: the message as title, "Cancel" (closes) and "Delete" (runs
 * `onConfirm`, which closes the dialog itself, e.g. with useCloseDialog()).
 */
export function ConfirmationAlertDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  return (
    <div className="tavimo-confirmation" role="alertdialog" aria-label={message}>
      <h2 className="text-headline-medium tavimo-confirmation__title">{message}</h2>
      <div className="tavimo-dialog-divider" />
      <HorizontalTwoButtons leftLabel="Cancel" rightLabel="Delete" onRight={onConfirm} roundedBottom />
    </div>
  );
}

function ClosingConfirmation({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const close = useCloseDialog();
  return (
    <ConfirmationAlertDialog
      message={message}
      onConfirm={() => {
        close?.(true);
        onConfirm();
      }}
    />
  );
}

/**
 * Shows ConfirmationAlertDialog; "Delete" closes it first, then runs `onConfirm`. Resolves true
 * when confirmed, false when cancelled or dismissed.
 */
export async function showConfirmationAlertDialog(message: string, onConfirm?: () => void): Promise<boolean> {
  const r = await showDialog<boolean>(() => (
    <ClosingConfirmation message={message} onConfirm={() => onConfirm?.()} />
  ));
  return r === true;
}

import { addBackGuard } from '@extensions/build_context_apis';
import { Folder } from '@model';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { useProvider } from '@provider/registry';
import { showToast } from '@util/toast';
import { CustomFormField, type TextController, useTextController } from '@widget/custom_form_field';
import { type CloseDialog, showDialog, useCloseDialog } from '@widget/dialog_host';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import { IonIcon } from '@widget/ionic/icon';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import '@pages/bookmark/bookmark.css';
import { saveFolderChange } from '@pages/bookmark/bookmark_write';
import { useSingleRun } from '@pages/single_open';
import { isFolderNameLongEnough, SHORT_NAME_MESSAGE } from './folder_dialog_rules';

/** The header of a folder form: its title and a close button. */
/** The labelled folder name field of the folder forms. */
export function FolderNameField({ controller }: { controller: TextController }) {
  return (
    <div className="tavimo-folder-form__body">
      <span className="text-body-small tavimo-folder-form__label">Folder Name</span>
      <CustomFormField
        height={56}
        controller={controller}
        hintText="E.g. Quran"
        ariaLabel="Folder Name"
        keyboardType="emailAddress"
        focusOnOpen
        paddingLeft={16}
        paddingRight={16}
      />
    </div>
  );
}

export function FolderFormHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <div className="tavimo-folder-form__header">
        <h2 className="text-headline-medium" style={{ margin: 0 }}>
          {title}
        </h2>
        <button type="button" className="tavimo-icon-button" aria-label="Close" onClick={onClose}>
          <IonIcon
            aria-hidden="true"
            icon={close}
            style={{ fontSize: 24, color: 'var(--tavimo-tab-label)' }}
          />
        </button>
      </div>
      <div className="tavimo-divider" />
    </>
  );
}

/** The name form that creates a folder ("New Folder") or renames `folder` ("Rename"). */
export function CreateOrEditFolderView({ folder }: { folder?: Folder | null }) {
  const bookmarks = useProvider(BookmarkProvider, false);
  const closeDialog = useCloseDialog();
  const name = useTextController(folder?.name ?? '');
  const done = () => closeDialog?.();
  const single = useSingleRun();

  const onSaveClick = async () => {
    const text = name.text;
    if (!isFolderNameLongEnough(text)) {
      showToast(SHORT_NAME_MESSAGE);
      return;
    }
    if (folder) {
      if (!(await saveFolderChange(() => bookmarks.updateFolder(folder.uuid, text)))) return;
      showToast('Folder updated successfully.');
    } else {
      if (!(await saveFolderChange(() => bookmarks.insertFolder(Folder.defaultInit(text, null), true))))
        return;
      showToast('Folder created successfully.');
    }
    // The dialog is closing: a late tap on Save must not write again.
    single.lock();
    done();
  };

  return (
    <form
      className="tavimo-folder-form"
      aria-label={folder ? 'Rename' : 'New Folder'}
      onSubmit={(e) => {
        e.preventDefault();
        single(onSaveClick);
      }}
    >
      <FolderFormHeader title={folder ? 'Rename' : 'New Folder'} onClose={done} />
      <FolderNameField controller={name} />
      <div className="tavimo-divider" />
      <HorizontalTwoButtons
        leftLabel="Cancel"
        rightLabel="Save"
        onLeft={done}
        onRight={() => single(onSaveClick)}
        roundedBottom
      />
    </form>
  );
}

/**
 * While mounted, the system back action is taken over: refused when `closeOnBack` is absent,
 * else it closes the dialog.
 */
export function BackOverride({ closeOnBack }: { closeOnBack?: CloseDialog }) {
  useEffect(
    () =>
      addBackGuard(() => {
        // A guard that answers true uses the back action up; closing here makes back close
        // a dialog that taps outside must not close.
        closeOnBack?.();
        return true;
      }),
    [closeOnBack],
  );
  return null;
}

function CreateDialogBody() {
  const close = useCloseDialog();
  return (
    <>
      <BackOverride closeOnBack={close ?? undefined} />
      <CreateOrEditFolderView />
    </>
  );
}

/**
 * The create (no folder) or rename dialog. A tap outside never closes it; back closes the
 * create dialog and is refused while renaming. Resolves when it is closed.
 */
export async function showCreateOrEditFolderDialog(folder?: Folder | null): Promise<void> {
  await showDialog(
    () =>
      folder ? (
        <>
          <BackOverride />
          <CreateOrEditFolderView folder={folder} />
        </>
      ) : (
        <CreateDialogBody />
      ),
    { kind: 'dialog', dismissible: false, className: 'tavimo-folder-dialog' },
  );
}

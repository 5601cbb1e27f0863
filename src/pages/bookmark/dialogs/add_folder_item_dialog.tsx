import type { Folder } from '@model';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { arabicAttributes } from '@util/text_util';
import { showDialog, useCloseDialog } from '@widget/dialog_host';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import { IonIcon } from '@widget/ionic/icon';
import { TintedIcon } from '@widget/tinted_icon';
import { addCircleOutline, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useState } from 'react';
import '@pages/bookmark/bookmark.css';
import { saveFolderChange } from '@pages/bookmark/bookmark_write';
import { showCreateOrEditFolderDialog } from './create_or_edit_folder_view';
import { type ChooserTarget, chooserFolders, chooserFolderTap, isMarked } from './folder_dialog_rules';

export interface AddFolderItemDialogProps {
  /** The one dua handled (single mode), as its object id. */
  objectId?: string | null;
  dialogTitle?: string | null;
  /** The duas handled when no single object id is given. */
  objectIdsForMove?: readonly string[];
  /** The folder the duas are moved out of; it is not listed. */
  folderMovingFrom?: Folder | null;
}

/** One folder of the chooser; its mark is worked out anew whenever the folders redraw. */
function ChooserRow({
  folder,
  target,
  version,
  onTap,
}: {
  folder: Folder;
  target: ChooserTarget;
  version: number;
  onTap: () => void;
}) {
  const bookmarks = useProvider(BookmarkProvider, false);
  // Asked again after every change (`version`); a failed question shows the folder unmarked.
  const marked = useLoad(
    () => isMarked(bookmarks, target, folder.uuid),
    [bookmarks, target, folder.uuid, version],
  );
  const on = marked.value === true;
  return (
    <button
      type="button"
      className="tavimo-chooser__folder"
      aria-pressed={on}
      aria-busy={marked.loading}
      onClick={onTap}
    >
      <TintedIcon path="assets/images/bookmark/folder.png" color="var(--tavimo-light-gray)" />
      <span className="text-body-medium tavimo-chooser__name" {...arabicAttributes(folder.name)}>
        {folder.name}
      </span>
      <IonIcon
        aria-hidden="true"
        className={`tavimo-chooser__mark${on ? ' is-marked' : ''}`}
        icon={on ? checkmarkCircle : ellipseOutline}
      />
    </button>
  );
}

/**
 * The folder chooser: every folder with a mark telling whether the dua (or each of several duas)
 * is in it; a tap puts them in or takes them out at once.
 */
export function AddFolderItemDialog({
  objectId = null,
  dialogTitle = null,
  objectIdsForMove = [],
  folderMovingFrom = null,
}: AddFolderItemDialogProps) {
  const bookmarks = useProvider(BookmarkProvider);
  const closeDialog = useCloseDialog();
  const [target] = useState<ChooserTarget>(() => ({ objectId, objectIdsForMove, folderMovingFrom }));
  const [busy, setBusy] = useState(false);
  const folders = chooserFolders(bookmarks.folders, folderMovingFrom);

  const tap = async (folder: Folder) => {
    if (busy) return;
    setBusy(true);
    try {
      await saveFolderChange(() => chooserFolderTap(bookmarks, target, folder.uuid));
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="tavimo-chooser" aria-label={dialogTitle ?? 'Add to Favorites'}>
      <h2 className="text-headline-medium tavimo-chooser__title">{dialogTitle ?? 'Add to Favorites'}</h2>
      <div className="tavimo-divider" />
      <div className="tavimo-chooser__body">
        <span className="text-body-small" style={{ color: 'var(--tavimo-light-gray)' }}>
          Folders
        </span>
        <div>
          <button
            type="button"
            className="tavimo-chooser__create"
            onClick={() => void showCreateOrEditFolderDialog()}
          >
            <IonIcon aria-hidden="true" icon={addCircleOutline} />
            <span className="text-body-medium tavimo-primary-text">Create Folder</span>
          </button>
        </div>
        {folders.map((f) => (
          <ChooserRow
            key={f.uuid}
            folder={f}
            target={target}
            version={bookmarks.version}
            onTap={() => void tap(f)}
          />
        ))}
      </div>
      <div className="tavimo-divider" />
      {/* Changes are written on each tap: both buttons only close the sheet. */}
      <HorizontalTwoButtons
        leftLabel="Cancel"
        rightLabel="Save"
        onRight={() => closeDialog?.()}
        roundedBottom
      />
    </section>
  );
}

/** Shows the chooser in a sheet from the bottom; resolves when the sheet is closed, however. */
export async function showAddFolderItemDialog(props: AddFolderItemDialogProps): Promise<void> {
  await showDialog(() => <AddFolderItemDialog {...props} />, {
    kind: 'sheet',
    className: 'tavimo-chooser-sheet',
  });
}

/** The reader's heart: the chooser for one dua. */
export function openFolderChooser(resource: { id: number }): Promise<void> {
  return showAddFolderItemDialog({ objectId: String(resource.id) });
}

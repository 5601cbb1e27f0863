import { addBackGuard, pageDepth } from '@extensions/build_context_apis';
import { menuController } from '@ionic/core/components';
import { IonIcon, IonItem, IonList, IonReorder, IonReorderGroup } from '@ionic/react';
import type { Folder } from '@model';
import { openReader, screens } from '@pages/screens';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { useProvider } from '@provider/registry';
import { showToast } from '@util/toast';
import { showConfirmationAlertDialog } from '@widget/confirmation_alert_dialog';
import { useTextController } from '@widget/custom_form_field';
import { HighlightedText } from '@widget/highlighted_text';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import { TintedIcon } from '@widget/tinted_icon';
import { ellipsisHorizontal, reorderThree } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  CheckCircle,
  DrawerHeader,
  DrawerRow,
  FolderSearchField,
  type MenuEntry,
  OptionsPopover,
  SelectAllRow,
  SortSection,
} from './bookmark_widgets';
import { showCreateOrEditFolderDialog } from './dialogs/create_or_edit_folder_view';
import {
  deletedCountMessage,
  dropSlotFromFinalIndex,
  filterByText,
  isAllSelected,
  moveItem,
  selectedItems,
  toggleSelectAll,
  toggleSelection,
} from './list_rules';
import './bookmark.css';
import { saveFolderChange } from './bookmark_write';

export const DELETE_QUESTION = 'Are you sure you want to delete?';

const FOLDER_MENU: readonly MenuEntry[] = [
  { text: 'Edit', image: 'assets/images/bookmark/edit.png', value: 'edit' },
  { text: 'Delete', image: 'assets/images/bookmark/delete.png', value: 'delete' },
  { text: 'Play', image: 'assets/images/ic_play.png', value: 'play' },
  { text: 'Cancel', value: 'cancel' },
];

/** The Favorites tab: the bookmark folders, with search, bulk delete and drag reordering. */
export function PageFolderList() {
  const bookmarks = useProvider(BookmarkProvider);
  const mode = bookmarks.folderListMode;
  const search = useTextController('');
  const [selection, setSelection] = useState<readonly number[]>([]);
  // The working order of custom-sort mode; null until the first drop (then the provider's order).
  const [working, setWorking] = useState<readonly Folder[] | null>(null);
  const [menu, setMenu] = useState<{ event: Event; folder: Folder } | undefined>();

  // Leaving custom-sort mode by any way drops the working order.
  if (mode !== 'customSort' && working !== null) setWorking(null);

  const root = useRef<HTMLDivElement>(null);
  const { setText: setSearchText } = search;

  // Back is refused in custom-sort mode while this tab is the one shown on the top page.
  useEffect(() => {
    const depth = pageDepth();
    return addBackGuard(
      () =>
        pageDepth() === depth &&
        bookmarks.folderListMode === 'customSort' &&
        (root.current?.offsetParent ?? null) !== null,
    );
  }, [bookmarks]);

  // The home screen keeps its tabs mounted: hiding this tab ends its page state as closing it would.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const watcher = new ResizeObserver(([entry]) => {
      const hidden = entry && entry.contentRect.width === 0 && entry.contentRect.height === 0;
      // A page pushed above hides the home page too; only a tab switch ends the state.
      if (hidden && !el.closest('.ion-page-hidden')) {
        setSearchText('');
        setSelection([]);
        setWorking(null);
      }
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [setSearchText]);

  const displayed: readonly Folder[] =
    mode === 'customSort'
      ? (working ?? bookmarks.folders)
      : filterByText(bookmarks.folders, search.text, (f) => f.name);

  const openDeleteFolderDialog = async ({
    isBulkDelete = false,
    singleFolder,
  }: {
    isBulkDelete?: boolean;
    singleFolder?: Folder;
  }) => {
    // Positions are read now: they refer to the list shown when the dialog opened.
    const chosen = selectedItems(displayed, selection);
    await showConfirmationAlertDialog(DELETE_QUESTION, async () => {
      if (singleFolder) {
        if (!(await saveFolderChange(() => bookmarks.deleteFolder(singleFolder.uuid)))) return;
        showToast('Folder deleted successfully');
      } else if (isBulkDelete) {
        let n = 0;
        const saved = await saveFolderChange(async () => {
          n = await bookmarks.deleteFolders(chosen.map((f) => f.uuid));
        });
        if (!saved) return;
        setSelection([]);
        bookmarks.changeFolderListPageMode('normal', true);
        showToast(deletedCountMessage(n, 'folder'));
      }
    });
  };

  const navigateToFolderWithAutoPlay = async (folder: Folder) => {
    const duas = await bookmarks.getDuaResourcesInFolder(folder.uuid, 'name', 'asc');
    if (duas.length === 0) {
      showToast('No item found');
      return;
    }
    await openReader(duas, 0, { playAll: true });
  };

  const onMenu = (value: string, folder: Folder) => {
    if (value === 'edit') void showCreateOrEditFolderDialog(folder);
    else if (value === 'delete') void openDeleteFolderDialog({ singleFolder: folder });
    else if (value === 'play') void navigateToFolderWithAutoPlay(folder);
  };

  const saveCustomOrder = async () => {
    const order = working ?? bookmarks.folders;
    const saved = await saveFolderChange(async () => {
      for (let i = 0; i < order.length; i++) await bookmarks.updateFolderOrder(order[i]!.uuid, i);
    });
    if (!saved) return;
    setWorking(null);
    bookmarks.changeFolderListPageMode('normal', false);
    await bookmarks.reloadFolders(true);
  };

  const cancelCustomOrder = async () => {
    bookmarks.changeFolderListPageMode('normal', true);
    setWorking(null);
    await bookmarks.reloadFolders(true);
  };

  return (
    <div className="tavimo-bookmark-page" data-testid="page-folder-list" data-mode={mode} ref={root}>
      <div className="tavimo-bookmark-page__scroll">
        {mode === 'normal' ? (
          <FolderSearchField
            controller={search}
            ariaLabel="Search folders"
            onClear={() => void bookmarks.reloadFolders(true)}
          />
        ) : null}
        {mode === 'bulkDelete' ? (
          <SelectAllRow
            allSelected={isAllSelected(selection, displayed.length)}
            onToggle={() => setSelection(toggleSelectAll(selection, displayed.length))}
          />
        ) : null}
        <IonList lines="full" className="tavimo-bookmark-list">
          <IonReorderGroup
            disabled={mode !== 'customSort'}
            onIonReorderEnd={(e) => {
              const { from, to } = e.detail;
              e.detail.complete(false);
              if (from !== to) setWorking(moveItem(displayed, from, dropSlotFromFinalIndex(from, to)));
            }}
          >
            {displayed.map((folder, position) => (
              <IonItem
                key={folder.uuid}
                className="tavimo-bookmark-row"
                detail={false}
                data-testid="folder-row"
              >
                <button
                  type="button"
                  className="tavimo-bookmark-row__main"
                  aria-pressed={mode === 'bulkDelete' ? selection.includes(position) : undefined}
                  onClick={() => {
                    if (mode === 'bulkDelete') setSelection(toggleSelection(selection, position));
                    else void screens.folder.open({ folder });
                  }}
                >
                  <span className="tavimo-bookmark-row__leading">
                    {mode === 'bulkDelete' ? <CheckCircle checked={selection.includes(position)} /> : null}
                    <TintedIcon path="assets/images/bookmark/folder.png" color="var(--tavimo-light-gray)" />
                  </span>
                  <HighlightedText
                    highlightColor="var(--tavimo-primary)"
                    className="text-body-large tavimo-bookmark-row__title"
                    text={folder.name}
                    query={search.text}
                  />
                </button>
                {mode === 'normal' ? (
                  <button
                    slot="end"
                    type="button"
                    className="tavimo-icon-button"
                    aria-label={`Options for ${folder.name}`}
                    onClick={(e) => {
                      e.stopPropagation();
                      setMenu({ event: e.nativeEvent, folder });
                    }}
                  >
                    <IonIcon
                      aria-hidden="true"
                      icon={ellipsisHorizontal}
                      style={{ color: 'var(--tavimo-light-gray)', fontSize: 24 }}
                    />
                  </button>
                ) : null}
                {mode === 'customSort' ? (
                  <IonReorder
                    slot="end"
                    aria-label={`Drag ${folder.name}`}
                    onClick={(e) => e.stopPropagation()}
                  >
                    <IonIcon aria-hidden="true" icon={reorderThree} />
                  </IonReorder>
                ) : null}
              </IonItem>
            ))}
          </IonReorderGroup>
        </IonList>
      </div>
      <div className="tavimo-bookmark-page__bottom" data-testid="bottom-bar">
        <div className="tavimo-divider" />
        {mode === 'bulkDelete' ? (
          <HorizontalTwoButtons
            leftLabel="Delete"
            rightLabel="Cancel"
            leftTextColor="#F44336"
            leftBackgroundColor="var(--tavimo-danger-background)"
            rightTextColor="var(--tavimo-light-gray)"
            onLeft={() => void openDeleteFolderDialog({ isBulkDelete: true })}
            onRight={() => {
              setSelection([]);
              bookmarks.changeFolderListPageMode('normal', true);
            }}
            roundedBottom={false}
          />
        ) : null}
        {mode === 'customSort' ? (
          <HorizontalTwoButtons
            leftLabel="Cancel"
            rightLabel="Save"
            onLeft={() => void cancelCustomOrder()}
            onRight={() => void saveCustomOrder()}
            roundedBottom={false}
          />
        ) : null}
      </div>
      <OptionsPopover
        event={menu?.event}
        entries={FOLDER_MENU}
        onClose={() => setMenu(undefined)}
        onSelect={(value) => menu && onMenu(value, menu.folder)}
      />
    </div>
  );
}

/** The folder list's side panel: create, sort, bulk delete. */
export function DrawerPageFolderList() {
  const bookmarks = useProvider(BookmarkProvider);
  // The home screen holds the panel in its end menu; closing closes whichever menu is open.
  const closePanel = () => void menuController.close();
  return (
    <div className="tavimo-drawer__content" data-testid="folder-list-options">
      <DrawerHeader onClose={closePanel} />
      <DrawerRow
        leading={
          <TintedIcon path="assets/images/bookmark_folder_create.png" color="var(--tavimo-light-gray)" />
        }
        text="Create New"
        onClick={() => {
          closePanel();
          void showCreateOrEditFolderDialog();
        }}
      />
      <SortSection
        column={bookmarks.folderListSortColumn}
        order={bookmarks.folderListSortOrder}
        onColumn={async (c) => {
          await bookmarks.changeFolderListSortColumn(c);
          if (c === 'custom_order') closePanel();
        }}
        onOrder={(o) => void bookmarks.changeFolderListSortOrder(o)}
      />
      <DrawerRow
        leading={<TintedIcon path="assets/images/bookmark_delete.png" color="var(--tavimo-light-gray)" />}
        text="Delete"
        onClick={() => {
          bookmarks.changeFolderListPageMode('bulkDelete', true);
          closePanel();
        }}
      />
    </div>
  );
}

/*
 * Shows the provider's bookmark folders and lets the user search, mark, delete, play and rearrange
 * them. The provider owns the folders and the mode; the page keeps a reducer state beside them for
 * the selection and the unsaved arrangement, and brings it in line during rendering. The side
 * panel holds no list state of its own: it changes the mode or the sort on the provider, and the
 * page picks that up at its next redraw. Deletions and a new order go through `saveFolderChange`,
 * and the page leaves its mode only when that reports success.
 */
import { addBackGuard, pageDepth } from '@extensions/build_context_apis';
import type { Folder } from '@model';
import { openReader, screens } from '@pages/screens';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { useProvider } from '@provider/registry';
import { showToast } from '@util/toast';
import { showConfirmationAlertDialog } from '@widget/confirmation_alert_dialog';
import { useTextController } from '@widget/custom_form_field';
import type { HorizontalTwoButtonsProps } from '@widget/horizontal_two_buttons';
import { closeSidePanel } from '@widget/side_panel';
import { TintedIcon } from '@widget/tinted_icon';
import { useEffect, useReducer, useRef, useState } from 'react';
import { exportBookmarks, importBookmarks } from './backup/backup_actions';
import {
  BookmarkBottomBar,
  BookmarkList,
  BookmarkRow,
  DELETE_RED,
  DrawerHeader,
  DrawerRow,
  FolderSearchField,
  type MenuEntry,
  moveByStep,
  OptionsPopover,
  SelectAllRow,
  SortSection,
} from './bookmark_widgets';
import { showCreateOrEditFolderDialog } from './dialogs/create_or_edit_folder_view';
import { deletedCountMessage, isAllSelected, selectedItems } from './list_rules';
import { initialListState, listReducer, shownItems } from './list_state';
import './bookmark.css';
import { saveFolderChange } from './bookmark_write';

const DELETE_QUESTION = 'Are you sure you want to delete?';

const FOLDER_MENU: readonly MenuEntry[] = [
  { text: 'Edit', image: 'assets/images/bookmark/edit.png', value: 'edit' },
  { text: 'Delete', image: 'assets/images/bookmark/delete.png', value: 'delete' },
  { text: 'Play', image: 'assets/images/ic_play.png', value: 'play' },
  { text: 'Cancel', value: 'cancel' },
];

/** The Favorites tab: the bookmark folders, with search, bulk delete and drag reordering. */
export function PageFolderList() {
  const bookmarks = useProvider(BookmarkProvider);
  const search = useTextController('');
  const [menu, setMenu] = useState<{ event: Event; folder: Folder } | undefined>();
  // The mode and the folders are the provider's; the list state follows them at each redraw.
  const [list, dispatch] = useReducer(listReducer<Folder>, undefined, () =>
    initialListState(bookmarks.folderListMode, bookmarks.folders),
  );
  // Dispatching while rendering makes React render again with the new state before the children,
  // so rows of the old mode are not drawn. The comparison is what ends the repetition.
  if (list.mode !== bookmarks.folderListMode) dispatch({ type: 'mode', mode: bookmarks.folderListMode });
  // Compared by identity: the provider has to hand out the same array until the folders change, or
  // this would dispatch without end. In custom-sort mode a new array also restarts the
  // arrangement, dropping unsaved moves.
  if (list.items !== bookmarks.folders) dispatch({ type: 'loaded', items: bookmarks.folders });
  const mode = bookmarks.folderListMode;

  const root = useRef<HTMLDivElement>(null);
  const { setText: setSearchText } = search;

  // Back is refused in custom-sort mode while this tab is the one shown on the top page.
  useEffect(() => {
    // The depth at mounting time stands for this page; a different depth later means another page
    // is on top, and the guard lets the press through.
    const depth = pageDepth();
    // The mode is read from the provider when back is pressed, so the effect needn't run again at
    // each mode change. `offsetParent` is null while the tab is hidden with `display: none`. The
    // returned function removes the guard on unmounting.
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
    // An element that stops being displayed is reported with a size of 0 × 0, which is how hiding
    // the tab is noticed without a signal from the home screen.
    const watcher = new ResizeObserver(([entry]) => {
      const hidden = entry && entry.contentRect.width === 0 && entry.contentRect.height === 0;
      // A page pushed above hides the home page too; only a tab switch ends the state.
      if (hidden && !el.closest('.ion-page-hidden')) {
        setSearchText('');
        dispatch({ type: 'reset' });
      }
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [setSearchText]);

  // Row positions used below, for marks, taps and drops, are indexes into this list. In
  // custom-sort mode it is the whole working order whatever the search text, so a drop's positions
  // fit the array the reducer moves items in.
  const displayed = shownItems(list, search.text, (f) => f.name);

  // `singleFolder` takes precedence over `isBulkDelete`; with neither set, confirming does
  // nothing.
  const openDeleteFolderDialog = async ({
    isBulkDelete = false,
    singleFolder,
  }: {
    isBulkDelete?: boolean;
    singleFolder?: Folder;
  }) => {
    // Positions are read now: they refer to the list shown when the dialog opened.
    const chosen = selectedItems(displayed, list.selection);
    await showConfirmationAlertDialog(DELETE_QUESTION, async () => {
      if (singleFolder) {
        if (!(await saveFolderChange(() => bookmarks.deleteFolder(singleFolder.uuid)))) return;
        showToast('Folder deleted successfully');
      } else if (isBulkDelete) {
        // Filled inside the callback, because the result of `saveFolderChange` only tells whether
        // the change was saved.
        let n = 0;
        const saved = await saveFolderChange(async () => {
          n = await bookmarks.deleteFolders(chosen.map((f) => f.uuid));
        });
        // After a failure the mode and the marks stay, so the user can try again.
        if (!saved) return;
        // Both sides have to leave the mode: with the provider still in `bulkDelete`, the
        // comparison during rendering would switch the list straight back.
        dispatch({ type: 'finish' });
        bookmarks.changeFolderListPageMode('normal', true);
        showToast(deletedCountMessage(n, 'folder'));
      }
    });
  };

  const navigateToFolderWithAutoPlay = async (folder: Folder) => {
    // Playback runs through the folder by name, ascending. An empty folder gets a toast and the
    // reader is not opened.
    const duas = await bookmarks.getDuaResourcesInFolder(folder.uuid, 'name', 'asc');
    if (duas.length === 0) {
      showToast('No item found');
      return;
    }
    await openReader(duas, 0, { playAll: true });
  };

  // 'cancel' matches no branch, so choosing it changes nothing.
  const onMenu = (value: string, folder: Folder) => {
    if (value === 'edit') void showCreateOrEditFolderDialog(folder);
    else if (value === 'delete') void openDeleteFolderDialog({ singleFolder: folder });
    else if (value === 'play') void navigateToFolderWithAutoPlay(folder);
  };

  const saveCustomOrder = async () => {
    // Taken before the first write, so a redraw during saving can't alter the order being stored.
    const order = list.working;
    const saved = await saveFolderChange(async () => {
      // Each folder gets its index as its order, counted from 0, one write after another. Search
      // doesn't narrow the working order, so no folder is skipped.
      for (let i = 0; i < order.length; i++) await bookmarks.updateFolderOrder(order[i]!.uuid, i);
    });
    if (!saved) return;
    dispatch({ type: 'finish' });
    bookmarks.changeFolderListPageMode('normal', false);
    // Reads the folders again so that the provider's list follows the numbers just written.
    await bookmarks.reloadFolders(true);
  };

  // Nothing has been stored while arranging, so cancelling only drops the working order and reads
  // the folders again.
  const cancelCustomOrder = async () => {
    bookmarks.changeFolderListPageMode('normal', true);
    dispatch({ type: 'finish' });
    await bookmarks.reloadFolders(true);
  };

  // The sides change meaning with the mode: in bulk delete the left button acts and the right one
  // cancels, in custom sort the left one cancels and the right one saves. Normal mode has no
  // buttons.
  const bottomButtons = (): Omit<HorizontalTwoButtonsProps, 'roundedBottom'> | null => {
    if (mode === 'bulkDelete') {
      return {
        leftLabel: 'Delete',
        rightLabel: 'Cancel',
        leftTextColor: DELETE_RED,
        leftBackgroundColor: 'var(--tavimo-danger-background)',
        rightTextColor: 'var(--tavimo-light-gray)',
        onLeft: () => void openDeleteFolderDialog({ isBulkDelete: true }),
        onRight: () => {
          // Following the provider's mode alone would keep the marks; 'finish' empties them as
          // well.
          dispatch({ type: 'finish' });
          bookmarks.changeFolderListPageMode('normal', true);
        },
      };
    }
    if (mode === 'customSort') {
      return {
        leftLabel: 'Cancel',
        rightLabel: 'Save',
        onLeft: () => void cancelCustomOrder(),
        onRight: () => void saveCustomOrder(),
      };
    }
    return null;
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
            allSelected={isAllSelected(list.selection, displayed.length)}
            onToggle={() => dispatch({ type: 'toggleAll', shown: displayed.length })}
          />
        ) : null}
        <BookmarkList mode={mode} onDrop={(from, to) => dispatch({ type: 'drop', from, to })}>
          {displayed.map((folder, position) => (
            <BookmarkRow
              key={folder.uuid}
              mode={mode}
              testId="folder-row"
              title={folder.name}
              query={search.text}
              icon={<TintedIcon path="assets/images/bookmark/folder.png" color="var(--tavimo-light-gray)" />}
              selectable={mode === 'bulkDelete'}
              selected={list.selection.includes(position)}
              onTap={() => {
                // The position is the one in the filtered list, the same numbering that Select All
                // and the delete dialog use.
                if (mode === 'bulkDelete') dispatch({ type: 'toggle', position });
                else void screens.folder.open({ folder });
              }}
              optionsLabel={`Options for ${folder.name}`}
              onOptions={(event) => setMenu({ event, folder })}
              dragLabel={`Drag ${folder.name}`}
              onMove={(step) =>
                moveByStep(position, step, (from, to) => dispatch({ type: 'drop', from, to }), 'folder-row')
              }
              canMoveUp={position > 0}
              canMoveDown={position < displayed.length - 1}
            />
          ))}
        </BookmarkList>
      </div>
      <BookmarkBottomBar buttons={bottomButtons()} keepDivider />
      <OptionsPopover
        event={menu?.event}
        entries={FOLDER_MENU}
        onClose={() => setMenu(undefined)}
        onSelect={(value) => menu && onMenu(value, menu.folder)}
      />
    </div>
  );
}

/** The folder list's side panel: create, sort, bulk delete, export and import. */
export function DrawerPageFolderList() {
  const bookmarks = useProvider(BookmarkProvider);
  // The home screen holds the panel in its end menu; closing closes whichever menu is open.
  const closePanel = () => void closeSidePanel();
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
          // The panel stays open after Name or Date, so the direction can still be changed there.
          // For the custom order it closes once the change is through, leaving the rows free to be
          // dragged.
          await bookmarks.changeFolderListSortColumn(c);
          if (c === 'custom_order') closePanel();
        }}
        onOrder={(o) => void bookmarks.changeFolderListSortOrder(o)}
      />
      <DrawerRow
        leading={<TintedIcon path="assets/images/bookmark_delete.png" color="var(--tavimo-light-gray)" />}
        text="Delete"
        onClick={() => {
          // Setting the mode on the provider is enough: the page shows the Select All row and its
          // bottom buttons when it redraws.
          bookmarks.changeFolderListPageMode('bulkDelete', true);
          closePanel();
        }}
      />
      <DrawerRow
        leading={<TintedIcon path="assets/images/ic_share.png" color="var(--tavimo-light-gray)" />}
        text="Export bookmarks"
        onClick={() => {
          closePanel();
          void exportBookmarks(bookmarks);
        }}
      />
      <DrawerRow
        leading={<TintedIcon path="assets/images/ic_download.png" color="var(--tavimo-light-gray)" />}
        text="Import bookmarks"
        onClick={() => {
          closePanel();
          void importBookmarks(bookmarks);
        }}
      />
    </div>
  );
}

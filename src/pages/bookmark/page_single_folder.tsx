/*
 * Keeps a folder page's working state in one reducer and its lasting state in the bookmark store
 * and shared preferences. The stored sort is read first and dispatched, then the duas are queried
 * in that sort and dispatched as the reducer's items. From these and the search text comes the
 * displayed list, which feeds the rows, the select-all state and the ids for bulk actions. Changes
 * are written through the provider, after which the page usually reloads instead of patching its
 * own copy. The side panel and the bottom bar hold no state: they call back into the page, whose
 * mode decides which controls appear.
 */
import { addBackGuard, pageDepth } from '@extensions/build_context_apis';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { DuaResource, Folder } from '@model';
import { openReader } from '@pages/screens';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import type { ListMode, SortColumn, SortOrder } from '@util/enum';
import { SharedPrefUtil } from '@util/shared_preference';
import { showToast } from '@util/toast';
import { AppBarActionItem, AppBarTitle, BackButton } from '@widget/app_bar';
import { showConfirmationAlertDialog } from '@widget/confirmation_alert_dialog';
import { useTextController } from '@widget/custom_form_field';
import type { HorizontalTwoButtonsProps } from '@widget/horizontal_two_buttons';
import { IonButtons } from '@widget/ionic/buttons';
import { IonIcon } from '@widget/ionic/icon';
import { closeSidePanel, openSidePanel, SidePanel } from '@widget/side_panel';
import { TintedIcon } from '@widget/tinted_icon';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState } from 'react';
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
import { showAddFolderItemDialog } from './dialogs/add_folder_item_dialog';
import { deletedCountMessage, isAllSelected, selectedItems } from './list_rules';
import {
  defaultOrderFor,
  displayedDuas,
  initialSingleFolderState,
  type SingleFolderState,
  singleFolderReducer,
} from './single_folder_state';
import './bookmark.css';
import { saveFolderChange } from './bookmark_write';

/**
 * The values are matched by the popover's onSelect in the page. "cancel" has no branch there, so
 * choosing it changes nothing.
 */
const DUA_MENU: readonly MenuEntry[] = [
  { text: 'Delete', image: 'assets/images/bookmark/delete.png', value: 'delete' },
  { text: 'Move to Folder', image: 'assets/images/bookmark/move_to_folder.png', value: 'moveToFolder' },
  { text: 'Cancel', value: 'cancel' },
];

/** One folder's duas, with search, selection, moving, deleting and drag reordering. */
export function PageSingleFolder({ folder }: { folder: Folder }) {
  // All reads and writes of folder items go through this provider; the reducer only holds what it
  // returned.
  const bookmarks = useProvider(BookmarkProvider, false);
  const [state, dispatch] = useReducer(
    singleFolderReducer<DuaResource>,
    undefined,
    initialSingleFolderState<DuaResource>,
  );
  // Refreshed on each render, so that callbacks created in an earlier render, such as the back
  // guard registered once at mount, see the current state instead of the one they closed over.
  const stateRef = useRef<SingleFolderState<DuaResource>>(state);
  stateRef.current = state;
  const search = useTextController('');
  // Pairs the click event, which the popover receives to open from, with the dua it acts on.
  // Undefined means that no menu is open.
  const [menu, setMenu] = useState<{ event: Event; dua: DuaResource } | undefined>();
  // useId can return characters such as colons, which are awkward in ids and selectors; stripping
  // them turns ":r1:" into "r1". The id must differ per mounted page, because opening and closing
  // a panel goes by id and several folder pages can be stacked.
  const menuId = `single-folder-options-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const contentId = `${menuId}-content`;
  // The stored sort is read once; the duas load in the page's sort, again after each change.
  const storedSort = useLoad(
    async () => ({
      column: await SharedPrefUtil.getSingleFolderPageSortColumn(),
      order: await SharedPrefUtil.getSingleFolderPageSortOrder(),
    }),
    [],
  );
  useEffect(() => {
    // The value is missing until both preferences have been read, so column and order enter the
    // state together.
    if (storedSort.value) dispatch({ type: 'storedSort', ...storedSort.value });
  }, [storedSort.value]);
  const { column, order, firstLoadDone } = state;
  // While firstLoadDone is false no query is handed over, which avoids loading in a default sort
  // and then again in the stored one. Afterwards column and order are part of the key, so
  // dispatching a new sort is enough to fetch the duas again.
  const duas = useLoad(
    firstLoadDone ? () => bookmarks.getDuaResourcesInFolder(folder.uuid, column, order) : null,
    [bookmarks, folder.uuid, column, order, firstLoadDone],
  );
  useEffect(() => {
    // Copies each finished load into the reducer, where selecting, removing and reordering work on
    // it.
    if (duas.value) dispatch({ type: 'loaded', items: duas.value });
  }, [duas.value]);
  // Repeats the query under an unchanged key, for when the folder's contents changed but the sort
  // did not.
  const loadDuas = duas.reload;

  // Holds back navigation during custom sort, so that an unsaved order is left only through Cancel
  // or Save. The depth is noted at mount: when another page lies on top, the depths differ and the
  // guard stays out of its way. The returned function removes the guard on unmount.
  useEffect(() => {
    const depth = pageDepth();
    return addBackGuard(() => pageDepth() === depth && stateRef.current.mode === 'customSort');
  }, []);

  const { mode } = state;
  // Selection entries and row positions are indexes into this array, not into state.items.
  // Whatever resolves a selection must use the same array, or it would pick other duas.
  const displayed = displayedDuas({ ...state, search: search.text });
  const closePanel = () => void closeSidePanel(menuId);

  // A new sort is a new key of the duas' load.
  const changeColumn = async (column: SortColumn) => {
    // Dispatching first updates the list without waiting for the preferences. The order is stored
    // along with the column, since otherwise a later visit could pair the new column with the
    // order last used for the old one.
    dispatch({ type: 'column', column });
    await SharedPrefUtil.setSingleFolderPageSortColumn(column);
    await SharedPrefUtil.setSingleFolderPageSortOrder(defaultOrderFor(column));
  };

  const changeOrder = async (order: SortOrder) => {
    dispatch({ type: 'order', order });
    await SharedPrefUtil.setSingleFolderPageSortOrder(order);
  };

  const changeMode = (m: ListMode) => dispatch({ type: 'mode', mode: m });

  // Ends the current mode and fetches the folder again, so the rows show what is actually stored.
  const finish = () => {
    dispatch({ type: 'finish' });
    loadDuas();
  };

  const goToDuaDetailsPage = async (dua: DuaResource) => {
    // Takes the full list, not the filtered one, so the reader can page through the whole folder.
    // The tapped row's position is no use here: with a search on, row 0 may be index 2 of all
    // items. Hence the lookup by id.
    const all = stateRef.current.items;
    const index = all.findIndex((d) => d.id === dua.id);
    // The reader drops the download task it followed when it closes.
    await openReader(all, Math.max(0, index), { playAll: false });
  };

  // Turns selected positions into store ids, in displayed order. The provider and the dialog take
  // ids as strings, while a dua carries a number.
  const selectedIds = () => selectedItems(displayed, state.selection).map((d) => String(d.id));

  const moveSelected = async () => {
    const ids = selectedIds();
    // Returns before the dialog and before finish, so the page stays in its mode and the user can
    // go on selecting.
    if (ids.length === 0) {
      showToast('No item selected');
      return;
    }
    // Naming the source folder lets the dialog leave it out of the choices. The ids were collected
    // beforehand, so they do not depend on what happens to the selection while the dialog is open.
    await showAddFolderItemDialog({ dialogTitle: 'Move', objectIdsForMove: ids, folderMovingFrom: folder });
    finish();
  };

  const moveOne = async (dua: DuaResource) => {
    await showAddFolderItemDialog({ objectId: String(dua.id), dialogTitle: 'Move' });
    // Reloads without dispatching finish, as moving through a row's menu starts no selection mode
    // that would have to end.
    loadDuas();
  };

  const openDeleteDuaDialog = async ({
    isBulkDelete = false,
    singleDua,
  }: {
    isBulkDelete?: boolean;
    singleDua?: DuaResource;
  }) => {
    // Read before the dialog opens, so the confirmed deletion covers exactly what was selected
    // when Delete was pressed. A single dua takes precedence and ignores these ids.
    const ids = selectedIds();
    await showConfirmationAlertDialog('Are you sure you want to delete?', async () => {
      if (singleDua) {
        // When the change was not saved, the row stays and no success message appears.
        if (!(await saveFolderChange(() => bookmarks.deleteFolderItem(folder.uuid, String(singleDua.id)))))
          return;
        // Removes the row locally instead of reloading, so the search text and the rest of the
        // list stay as they are.
        dispatch({ type: 'removedDua', id: singleDua.id });
        showToast('Dua deleted successfully');
      } else if (isBulkDelete) {
        // The empty selection is reported only after confirming, and the mode stays on for another
        // try.
        if (ids.length === 0) {
          showToast('No item selected to delete');
          return;
        }
        // saveFolderChange reports only whether the change was saved, so the count leaves the
        // closure through this variable. The message thus gives the store's number, not the number
        // of selected ids.
        let n = 0;
        const saved = await saveFolderChange(async () => {
          n = await bookmarks.deleteFolderItems(folder.uuid, ids);
        });
        if (!saved) return;
        finish();
        showToast(deletedCountMessage(n, 'item'));
      }
    });
  };

  const saveCustomOrder = async () => {
    // Drops change the working list, so this is the order on screen when Save is pressed.
    const order = stateRef.current.working;
    const saved = await saveFolderChange(async () => {
      // Each dua gets its index as its order value, one write after another: a working list of ids
      // 4, 3, 1 stores 4 as 0, 3 as 1 and 1 as 2. An empty list writes nothing.
      for (let i = 0; i < order.length; i++) {
        await bookmarks.updateFolderItemOrder(folder.uuid, i, String(order[i]!.id));
      }
    });
    // Stays in custom sort with the arrangement intact, so Save can be pressed again.
    if (!saved) return;
    finish();
  };

  // The three modes in which a tap toggles a row. They differ only in the actions offered by the
  // bottom bar and the select-all row.
  const selecting = mode === 'select' || mode === 'bulkDelete' || mode === 'moveToFolder';

  const bottomButtons = (): Omit<HorizontalTwoButtonsProps, 'roundedBottom'> | null => {
    switch (mode) {
      case 'select':
        // Both slots are taken by actions here, so this mode's Cancel sits in the select-all row
        // instead.
        return {
          leftLabel: 'Delete',
          rightLabel: 'Move to Folder',
          leftTextColor: DELETE_RED,
          onLeft: () => void openDeleteDuaDialog({ isBulkDelete: true }),
          onRight: () => void moveSelected(),
        };
      case 'bulkDelete':
        return {
          leftLabel: 'Delete',
          rightLabel: 'Cancel',
          leftTextColor: DELETE_RED,
          leftBackgroundColor: 'var(--tavimo-danger-background)',
          onLeft: () => void openDeleteDuaDialog({ isBulkDelete: true }),
          // Nothing was written, so leaving the mode needs no reload.
          onRight: () => dispatch({ type: 'finish' }),
        };
      case 'moveToFolder':
        return {
          leftLabel: 'Cancel',
          rightLabel: 'Move to Folder',
          onLeft: () => dispatch({ type: 'finish' }),
          onRight: () => void moveSelected(),
        };
      case 'customSort':
        // Cancel runs finish, which also reloads: the rows return to the stored order and the
        // drops are discarded.
        return {
          leftLabel: 'Cancel',
          rightLabel: 'Save',
          onLeft: finish,
          onRight: () => void saveCustomOrder(),
        };
      default:
        return null;
    }
  };

  return (
    <IonPage data-testid="page-single-folder" data-mode={mode}>
      <SidePanel
        menuId={menuId}
        contentId={contentId}
        side="end"
        type="overlay"
        className="tavimo-drawer"
        label="Folder page options"
      >
        <DrawerPageSingleFolder
          column={state.column}
          order={state.order}
          onColumn={(c) => void changeColumn(c)}
          onOrder={(o) => void changeOrder(o)}
          onMode={changeMode}
          onClose={closePanel}
        />
      </SidePanel>
      <div className="ion-page" id={contentId}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
            <AppBarTitle text={folder.name} />
            <IonButtons slot="end">
              <AppBarActionItem
                imagePath="assets/images/dots-vertical.png"
                ariaLabel="More options"
                onClick={() => void openSidePanel(menuId)}
              />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <div className="tavimo-bookmark-page">
            <div className="tavimo-bookmark-page__scroll">
              {mode === 'normal' ? (
                <FolderSearchField controller={search} ariaLabel="Search duas" onClear={loadDuas} />
              ) : null}
              {selecting ? (
                <SelectAllRow
                  allSelected={isAllSelected(state.selection, displayed.length)}
                  onToggle={() => dispatch({ type: 'toggleAll' })}
                  trailing={
                    mode === 'select' ? (
                      <button
                        type="button"
                        className="tavimo-icon-button text-body-medium"
                        style={{ color: 'var(--tavimo-disabled)' }}
                        onClick={() => dispatch({ type: 'finish' })}
                      >
                        Cancel
                      </button>
                    ) : null
                  }
                />
              ) : null}
              <BookmarkList mode={mode} onDrop={(from, to) => dispatch({ type: 'drop', from, to })}>
                {displayed.map((dua, position) => (
                  <BookmarkRow
                    // A dua may sit in a folder more than once in old data: keep keys unique.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={`${dua.id}-${position}`}
                    mode={mode}
                    testId="dua-row"
                    title={dua.title ?? '...'}
                    query={dua.title == null ? '' : search.text}
                    selectable={selecting}
                    selected={state.selection.includes(position)}
                    disabled={mode === 'customSort'}
                    onTap={() => {
                      // Toggling goes by position, not id, so two entries of the same dua can be
                      // selected separately. In custom sort neither branch applies and a tap does
                      // nothing.
                      if (selecting) dispatch({ type: 'toggle', position });
                      else if (mode === 'normal') void goToDuaDetailsPage(dua);
                    }}
                    optionsLabel={`Options for ${dua.title ?? 'dua'}`}
                    onOptions={(event) => setMenu({ event, dua })}
                    dragLabel={`Drag ${dua.title ?? 'dua'}`}
                    onMove={(step) =>
                      moveByStep(
                        position,
                        step,
                        (from, to) => dispatch({ type: 'drop', from, to }),
                        'dua-row',
                      )
                    }
                    canMoveUp={position > 0}
                    canMoveDown={position < displayed.length - 1}
                  />
                ))}
              </BookmarkList>
            </div>
            <BookmarkBottomBar buttons={bottomButtons()} />
          </div>
        </IonContent>
        <OptionsPopover
          event={menu?.event}
          entries={DUA_MENU}
          onClose={() => setMenu(undefined)}
          onSelect={(value) => {
            // The choice applies to the dua whose button opened the menu; without one there is
            // nothing to act on.
            if (!menu) return;
            if (value === 'delete') void openDeleteDuaDialog({ singleDua: menu.dua });
            else if (value === 'moveToFolder') void moveOne(menu.dua);
          }}
        />
      </div>
    </IonPage>
  );
}

/** A folder page's side panel: select, move, sort, delete; it reads nothing but what it is given. */
export function DrawerPageSingleFolder({
  column,
  order,
  onColumn,
  onOrder,
  onMode,
  onClose,
}: {
  /**
   * Both values come from the page's reducer, so the panel shows a new choice only after the page
   * has dispatched it.
   */
  column: SortColumn;
  order: SortOrder;
  onColumn: (c: SortColumn) => void;
  onOrder: (o: SortOrder) => void;
  onMode: (m: ListMode) => void;
  onClose: () => void;
}) {
  return (
    <div className="tavimo-drawer__content" data-testid="single-folder-options">
      <DrawerHeader onClose={onClose} />
      <DrawerRow
        leading={<IonIcon aria-hidden="true" icon={checkmarkCircleOutline} style={{ fontSize: 26 }} />}
        text="Select"
        onClick={() => {
          // Closing is not awaited, so the rows switch to selection while the panel is still
          // sliding out.
          onClose();
          onMode('select');
        }}
      />
      <DrawerRow
        leading={
          <TintedIcon path="assets/images/bookmark/move_to_folder.png" color="var(--tavimo-light-gray)" />
        }
        text="Move to Folder"
        onClick={() => {
          onClose();
          onMode('moveToFolder');
        }}
      />
      <SortSection
        column={column}
        order={order}
        onColumn={(c) => {
          onColumn(c);
          // Name and date leave the panel open so that the direction can be flipped right away.
          // Custom order closes it, because the next step is dragging rows the panel would cover.
          if (c === 'custom_order') onClose();
        }}
        onOrder={onOrder}
      />
      <DrawerRow
        leading={<TintedIcon path="assets/images/bookmark_delete.png" color="var(--tavimo-light-gray)" />}
        text="Delete"
        onClick={() => {
          // Only switches the mode; nothing is deleted until duas are selected and the bottom
          // bar's Delete is confirmed.
          onMode('bulkDelete');
          onClose();
        }}
      />
    </div>
  );
}

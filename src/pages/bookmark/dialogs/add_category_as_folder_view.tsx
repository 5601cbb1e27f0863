/*
 * Turns a dua category into a bookmark folder through a small name form. The field starts with the
 * category's title, and submitting the form or pressing Create leads through one single-run guard
 * to the same handler. That handler checks the name, writes the folder before its duas, and closes
 * the sheet once the whole write has succeeded.
 */
import { Folder } from '@model';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { showToast } from '@util/toast';
import { useTextController } from '@widget/custom_form_field';
import { showDialog, useCloseDialog } from '@widget/dialog_host';
import { HorizontalTwoButtons } from '@widget/horizontal_two_buttons';
import '@pages/bookmark/bookmark.css';
import { saveFolderChange } from '@pages/bookmark/bookmark_write';
import { useSingleRun } from '@pages/single_open';
import { FolderFormHeader, FolderNameField } from './create_or_edit_folder_view';
import { categoryFolderName, isFolderNameLongEnough, SHORT_NAME_MESSAGE } from './folder_dialog_rules';

/**
 * A missing title gives an empty field, which is refused as too short until a name is typed.
 */
export interface CategoryForFolder {
  id: number;
  title?: string | null;
}

/** Makes a folder out of a dua category, holding all of its duas. */
export function AddCategoryAsFolderView({
  category,
  onCreated,
}: {
  category: CategoryForFolder;
  onCreated?: () => void;
}) {
  const bookmarks = useProvider(BookmarkProvider, false);
  const data = useProvider(DataProvider, false);
  const closeDialog = useCloseDialog();
  const name = useTextController(categoryFolderName(category.title));
  const single = useSingleRun();

  const onCreateClick = async () => {
    const text = name.text;
    if (!isFolderNameLongEnough(text)) {
      showToast(SHORT_NAME_MESSAGE);
      return;
    }
    const folder = Folder.defaultInit(text, String(category.id));
    // Folder and duas are written in one callback, so a failure at either step gives one toast and
    // a false result.
    const saved = await saveFolderChange(async () => {
      await bookmarks.insertFolder(folder, false);
      const duas = await data.getDuaResourceListByCategory(category.id);
      // Toggling adds here because the new folder is still empty; it relies on an id coming once
      // in the list.
      for (const dua of duas) await bookmarks.toggleFolderItem(folder.uuid, String(dua.id));
    });
    if (!saved) return;
    // Locked after success alone: a refused name or a failed write must leave Create usable for
    // another try.
    single.lock();
    showToast('Folder created successfully.');
    closeDialog?.();
    onCreated?.();
  };

  return (
    <form
      className="tavimo-folder-form"
      aria-label="Add to Favorites"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        single(onCreateClick);
      }}
    >
      <FolderFormHeader title="Add to Favorites" onClose={() => closeDialog?.()} />
      <FolderNameField controller={name} />
      <div className="tavimo-divider" />
      <HorizontalTwoButtons
        leftLabel="Cancel"
        rightLabel="Create"
        onLeft={() => closeDialog?.()}
        onRight={() => single(onCreateClick)}
        roundedBottom
      />
    </form>
  );
}

/** The category page's save-as-folder item: the form in a sheet from the bottom. */
export async function showAddCategoryAsFolderSheet(
  category: CategoryForFolder,
  onCreated?: () => void,
): Promise<void> {
  // Settles on Cancel too, so a caller learns from onCreated that a folder was made.
  await showDialog(() => <AddCategoryAsFolderView category={category} onCreated={onCreated} />, {
    kind: 'sheet',
    className: 'tavimo-category-folder-sheet',
  });
}

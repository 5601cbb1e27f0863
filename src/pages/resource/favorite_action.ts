import type { DuaResource } from '@model/dua_resource/dua_resource';
import { openFolderChooser as chooser } from '@pages/bookmark/dialogs/add_folder_item_dialog';

/** The reader's heart: offers the bookmark folders for the dua. */
export function openFolderChooser(resource: DuaResource): Promise<void> {
  return chooser(resource);
}

import { characterCount } from '@pages/bookmark/list_rules';

export const SHORT_NAME_MESSAGE = 'Please enter a longer name.';

/**
 * A folder name needs 3 characters or more, counted as typed (spaces included, no trimming),
 * and something besides spaces.
 */
export function isFolderNameLongEnough(name: string): boolean {
  return characterCount(name) > 2 && name.trim() !== '';
}

/** The name a category folder starts with: its title with each backslash-n sequence as one space. */
export function categoryFolderName(title: string | null | undefined): string {
  return (title ?? '').replaceAll('\\n', ' ');
}

/** The folder-item operations the chooser needs (BookmarkProvider's). */
export interface FolderItemOps {
  isFolderItemExist(folderUuid: string, objectId: string): Promise<boolean>;
  toggleFolderItem(folderUuid: string, objectId: string): Promise<unknown>;
  insertFolderItem(folderUuid: string, objectId: string): Promise<unknown>;
  deleteFolderItem(folderUuid: string, objectId: string): Promise<unknown>;
  reloadFolders(notify?: boolean): Promise<unknown>;
}

/** What the chooser handles: one dua, or several duas, maybe moved out of a folder. */
export interface ChooserTarget {
  objectId?: string | null;
  objectIdsForMove?: readonly string[];
  folderMovingFrom?: { uuid: string } | null;
}

export function isSingleMode(target: ChooserTarget): boolean {
  return target.objectId != null;
}

/** True when every id is in the folder (also for no ids); stops at the first missing one. */
export async function doesAllObjectIdsExistInFolder(
  ops: FolderItemOps,
  folderUuid: string,
  objectIds: readonly string[],
): Promise<boolean> {
  for (const id of objectIds) {
    if (!(await ops.isFolderItemExist(folderUuid, id))) return false;
  }
  return true;
}

/** Whether the chooser's mark for `folderUuid` is on. */
export function isMarked(ops: FolderItemOps, target: ChooserTarget, folderUuid: string): Promise<boolean> {
  if (isSingleMode(target)) return ops.isFolderItemExist(folderUuid, target.objectId!);
  return doesAllObjectIdsExistInFolder(ops, folderUuid, target.objectIdsForMove ?? []);
}

/**
 * A folder tap in the chooser. One dua is toggled. Several: when the folder holds them all they
 * are taken out of it; otherwise the missing ones are added and all are taken out of the folder
 * they are moved from. The folder list is then reloaded (not awaited) so every view redraws.
 */
export async function chooserFolderTap(
  ops: FolderItemOps,
  target: ChooserTarget,
  folderUuid: string,
): Promise<void> {
  if (isSingleMode(target)) {
    await ops.toggleFolderItem(folderUuid, target.objectId!);
  } else {
    const ids = target.objectIdsForMove ?? [];
    if (await doesAllObjectIdsExistInFolder(ops, folderUuid, ids)) {
      for (const id of ids) await ops.deleteFolderItem(folderUuid, id);
    } else {
      for (const id of ids) await ops.insertFolderItem(folderUuid, id);
      const from = target.folderMovingFrom;
      if (from) for (const id of ids) await ops.deleteFolderItem(from.uuid, id);
    }
  }
  void ops.reloadFolders(true);
}

/** The folders the chooser lists: all but the one the duas are moved from. */
export function chooserFolders<F extends { uuid: string }>(
  folders: readonly F[],
  movingFrom: { uuid: string } | null | undefined,
): F[] {
  return folders.filter((f) => f.uuid !== movingFrom?.uuid);
}

import { openPage } from '@extensions/build_context_apis';
import type { DuaResource } from '@model';
import { DataProvider } from '@provider/DataProvider';
import { ResourceDetailsPage } from './details/resource_details';

/**
 * Opens the dua reader on `list` at `index` (play-all reads the list aloud in turn) and
 * resolves when the reader is closed, after clearing the download task it followed.
 */
export async function openReader(
  list: readonly DuaResource[],
  index: number,
  options: { playAll?: boolean } = {},
): Promise<void> {
  if (!list[index]) return;
  await openPage(() => (
    <ResourceDetailsPage resourceList={list} index={index} playAll={options.playAll ?? false} />
  ));
  // Cleared quietly: nothing on the page underneath redraws for it.
  const data = DataProvider.current;
  if (data) data.currentDownloadTask = undefined;
}

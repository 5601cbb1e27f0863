import { BOOKMARK_WRITE_FAILED } from '@provider/BookmarkProvider';
import { log } from '@util/log';
import { showToast } from '@util/toast';

/**
 * Runs a change of folders or items; when it fails (the store did not open, a write error) the
 * user is told it was not saved and the caller gets false, so no success is shown for it.
 */
export async function saveFolderChange(change: () => Promise<unknown>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (e) {
    log('A change of folders was not saved: ', e);
    showToast(BOOKMARK_WRITE_FAILED);
    return false;
  }
}

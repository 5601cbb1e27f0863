/**
 * Content sync in two phases. The check reads, for each table of the server's index, the newest
 * local change; the update fetches each table's rows changed since then and saves them, table by
 * table, each in one transaction. A failing table never stops the others.
 */
import { Article } from '@model/article/article';
import { ArticleCategory } from '@model/article_category/article_category';
import { ContentSource } from '@model/content_source/content_source';
import { DeepLink } from '@model/deep_link/deep_link';
import { DuaCategory } from '@model/dua_category/dua_category';
import { DuaResource } from '@model/dua_resource/dua_resource';
import { Emotion } from '@model/emotion/emotion';
import type { MetaDataAsset } from '@model/meta_data_asset/meta_data_asset';
import type { DataProvider } from '@provider/DataProvider';
import type { RecordReader } from '@repository/remote_repository';
import type { ContentRecord } from '@repository/sync_store';
import { log } from './log';
import { PrefKey, SharedPrefUtil } from './shared_preference';
import { TextUtil } from './text_util';
import { showToast } from './toast';

export const SYNC_FAILED = 'Failed to sync the data';

/** The tables the update understands, with the record read for each. */
export const SYNC_RECORDS: Record<string, RecordReader<ContentRecord>> = {
  category: DuaCategory,
  article: Article,
  article_section: ArticleCategory,
  emotion: Emotion,
  resource: DuaResource,
  deep_links: DeepLink,
  content_source: ContentSource,
};

/** UTC time of (newest local change + 1 s) as 2024-01-31T10:00:01; -1 (empty table) gives the epoch. */
export function sinceText(localMaxLastModified: number): string {
  const seconds = localMaxLastModified < 0 ? 0 : localMaxLastModified + 1;
  return new Date(seconds * 1000).toISOString().slice(0, 19);
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return e === undefined || e === null ? '' : String(e);
}

function reportFailure(e: unknown): void {
  const text = errorText(e);
  if (text.trim() !== '') log(text);
  else showToast(SYNC_FAILED);
  log(e);
}

/**
 * The check: for each asset with a slug, stores the newest local change and marks it for
 * update. True when ANY table is due, so one unknown or failing table (even the last one) does
 * not keep the others from syncing.
 */
export async function getConfirmationToUpdateAppData(
  assets: readonly MetaDataAsset[],
  data: DataProvider,
): Promise<boolean> {
  let anyDue = false;
  for (const asset of assets) {
    if (!TextUtil.isNotEmpty(asset.slug)) continue;
    try {
      asset.localMaxLastModified = await data.getMaxLastModified(asset.slug);
      asset.shouldUpdate = true;
      anyDue = true;
    } catch (e) {
      reportFailure(e);
    }
  }
  return anyDue;
}

/**
 * The update: one asset after the other, in the server's order. The last-sync time is written
 * only when every table the app knows was saved; after a failed one it is cleared, so the next
 * start tries again (the tables saved meanwhile then get only what changed since).
 */
export async function updateDatabaseUsingAPIs(
  assets: readonly MetaDataAsset[],
  data: DataProvider,
): Promise<void> {
  let allSaved = true;
  for (const asset of assets) {
    if (!TextUtil.isNotEmpty(asset.url) || !TextUtil.isNotEmpty(asset.slug)) continue;
    const reader = Object.hasOwn(SYNC_RECORDS, asset.slug) ? SYNC_RECORDS[asset.slug] : undefined;
    let since: string | undefined;
    try {
      since = sinceText(asset.localMaxLastModified);
      const items = reader ? await data.getUpdatedData(reader, asset.url, since) : undefined;
      if (!items) {
        // A table the app does not know can never be saved; it does not hold the time back.
        if (reader) allSaved = false;
        showToast(SYNC_FAILED);
        continue;
      }
      await data.saveBulkDataIntoDatabase(asset.slug, items, { purge: asset.shouldPurge });
    } catch (e) {
      if (reader) allSaved = false;
      reportFailure(e);
      // A stored answer that could not be saved must not answer the retry.
      if (since !== undefined) await data.forgetUpdatedData(asset.url, since).catch(() => undefined);
    }
  }
  if (allSaved) await SharedPrefUtil.writeInt(PrefKey.lastSyncTimestamp, Date.now());
  else await SharedPrefUtil.remove(PrefKey.lastSyncTimestamp);
}

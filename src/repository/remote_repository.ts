import { AppException } from '@model/exception/app_exception';
import { Faq } from '@model/faq/faq';
import { MetaDataAsset } from '@model/meta_data_asset/meta_data_asset';
import { Publication } from '@model/publication/publication';
import { ReminderResponse } from '@model/reminder_response/reminder_response';
import { platformResponseStore } from '@platform/response_store';
import { type ApiResponse, ApiUtil, LONG_MAX_AGE_MS } from '@util/api';

export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

function changeListAddress(url: string, since: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}last_modified__gte=${since}`;
}

/** Every call to the content server. */
export class RemoteRepository {
  private static _instance: RemoteRepository | undefined;

  constructor(readonly api: ApiUtil) {}

  /** The process-wide instance; its client gets the platform's response store. */
  static on(): RemoteRepository {
    if (!RemoteRepository._instance) {
      const api = new ApiUtil();
      api.attachStore(platformResponseStore());
      RemoteRepository._instance = new RemoteRepository(api);
    }
    return RemoteRepository._instance;
  }

  /** Tests install their own instance (another server, store or clock). */
  static setInstance(instance: RemoteRepository | undefined): void {
    RemoteRepository._instance = instance;
  }

  /** The sync index; an empty body gives an empty list. */
  async getMetaData(): Promise<MetaDataAsset[]> {
    const r = await this.api.getRequest('/meta-data/');
    if (r.data === null) return [];
    return ApiUtil.listFromJson(r.data, MetaDataAsset);
  }

  /**
   * Rows of one table changed since `since`; an empty body gives none. The address comes from the
   * sync index, so it is followed only on the content server's or the static host's origin.
   */
  async getUpdatedData<T>(reader: RecordReader<T>, url: string, since: string): Promise<T[] | undefined> {
    if (!this.api.isTrusted(url)) {
      throw new AppException(`The change list address ${url} is not on the content server`);
    }
    const r = await this.api.getRequest(changeListAddress(url, since));
    if (r.data === null) return undefined;
    return ApiUtil.listFromJson(r.data, reader);
  }

  /** Drops the stored change list of a table that could not be saved, so the retry asks the server. */
  forgetUpdatedData(url: string, since: string): Promise<void> {
    return this.api.forget(changeListAddress(url, since));
  }

  async getFaqs(): Promise<Faq[]> {
    const r = await this.api.getRequest('/faqs/', { maxStaleMs: LONG_MAX_AGE_MS });
    if (r.data === null) return [];
    return ApiUtil.listFromJson(r.data, Faq);
  }

  async getPublicationList(): Promise<Publication[]> {
    const r = await this.api.getRequest('/publications/', { maxStaleMs: LONG_MAX_AGE_MS });
    if (r.data === null) return [];
    return ApiUtil.listFromJson(r.data, Publication);
  }

  /**
   * Today's reminder, asked of the server first (a stored answer would be yesterday's in the
   * morning). `fresh`: never a stored answer; a failure throws.
   */
  async getDailyReminder(options: { fresh?: boolean } = {}): Promise<ReminderResponse | undefined> {
    const r = await this.api.getRequest('/reminders/?limit=1', {
      networkFirst: true,
      storedFallback: !options.fresh,
    });
    if (r.data === null) return undefined;
    return ApiUtil.objectFromJson(r.data, ReminderResponse);
  }

  /** Posts the feedback; the server's answer (status and body) as received. */
  async provideFeedback(email: string, feedback: string): Promise<ApiResponse> {
    return this.api.postRequest({ email_address: email, feedback });
  }
}

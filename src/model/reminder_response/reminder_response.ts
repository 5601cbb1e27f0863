/*
 * Reads one page of results and writes it back, handing each entry to ReminderAsset in both
 * directions. No key is required, so an empty object gives null fields and no results, but a
 * single bad entry makes the whole page fail.
 */
import { JsonReader } from '@model/json';
import { ReminderAsset } from '@model/reminder_asset/reminder_asset';

/** A page of reminders. */
export class ReminderResponse {
  constructor(
    readonly count: number | null = null,
    readonly next: string | null = null,
    readonly previous: string | null = null,
    readonly results: readonly ReminderAsset[] = [],
  ) {}

  static fromJson(json: unknown): ReminderResponse {
    const r = new JsonReader('ReminderResponse', json, []);
    return new ReminderResponse(
      r.intOrNull('count'),
      r.textOrNull('next'),
      r.textOrNull('previous'),
      r.list('results').map((item) => ReminderAsset.fromJson(item)),
    );
  }

  toJson() {
    return {
      count: this.count,
      next: this.next,
      previous: this.previous,
      results: this.results.map((a) => a.toJson()),
    };
  }
}

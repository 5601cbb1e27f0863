/*
 * Compares two ways of reading a zone's wall clock, one through Temporal and one through a date
 * formatter, over many instants in zones with unusual offsets. `instants` builds one list, and
 * both readers run on it for each zone with their results compared as JSON. A second test holds
 * `isKnownTimeZone` to the names that `Intl.DateTimeFormat` accepts.
 */
import { describe, expect, it } from 'vitest';
import { formattedDateTime, isKnownTimeZone, localDateTime, temporalDateTime } from './time_zone';

const ZONES = [
  'Europe/London',
  'America/New_York',
  'America/St_Johns', // half-hour offset, with clock changes
  'Australia/Lord_Howe', // clocks change by half an hour
  'Asia/Kathmandu', // +05:45
  'Asia/Dhaka',
  'Pacific/Kiritimati',
  'Pacific/Apia', // skipped 30 December 2011 when it crossed the date line
  'Etc/GMT+12',
  'UTC',
];
const MINUTE = 60_000;

/** Instants across 2026 at an uneven step, every 10 minutes around clock changes, and odd values. */
function instants(): number[] {
  const out: number[] = [];
  const year = Date.parse('2026-01-01T00:00:00Z');
  // The step is about 5.84 hours and not a whole number of seconds, so the time of day drifts; the
  // last instant falls about 17 minutes before 2027.
  for (let k = 0; k < 1500; k++) out.push(year + k * 21_037_333);
  for (const [from, to] of [
    ['2026-03-07T00:00:00Z', '2026-03-09T12:00:00Z'],
    ['2026-03-28T20:00:00Z', '2026-03-29T04:00:00Z'],
    ['2026-04-04T10:00:00Z', '2026-04-05T18:00:00Z'],
    ['2026-10-24T20:00:00Z', '2026-11-01T12:00:00Z'],
    ['2011-12-29T08:00:00Z', '2011-12-31T12:00:00Z'],
  ] as const) {
    for (let t = Date.parse(from); t <= Date.parse(to); t += 10 * MINUTE) out.push(t);
  }
  // Fractions and times before 1970 show how each reader rounds: -1.5 becomes -2 when floored but
  // -1 when truncated, and the value ending in .9 turns into 2026 in UTC if rounded up.
  out.push(0, -1.5, 0.7, 1_767_225_599_999.9, Date.parse('1969-07-20T20:17:40Z'));
  return out;
}

describe('reading a zone clocks through Temporal', () => {
  it('gives what a date formatter gives, in zones of every kind and across their clock changes', () => {
    expect(temporalDateTime).toBeDefined();
    expect(localDateTime).toBe(temporalDateTime);
    const read = temporalDateTime as NonNullable<typeof temporalDateTime>;
    const all = instants();
    for (const zone of ZONES) {
      const differ = all.filter(
        (t) => JSON.stringify(read(t, zone)) !== JSON.stringify(formattedDateTime(t, zone)),
      );
      // Carrying the zone and the differing instants makes a failure name them.
      expect({ zone, differ: differ.map((t) => new Date(t).toISOString()) }).toEqual({ zone, differ: [] });
    }
  });

  it('knows the zones a date formatter knows', () => {
    const formatterKnows = (zone: string) => {
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: zone });
        return true;
      } catch {
        return false;
      }
    };
    const names = ['Asia/Dhaka', 'asia/dhaka', 'Etc/GMT-14', 'UTC', 'Mars/Olympus_Mons', 'Dhaka', ''];
    expect(names.map(isKnownTimeZone)).toEqual(names.map(formatterKnows));
    expect(names.map(isKnownTimeZone)).toEqual([true, true, true, true, false, false, false]);
  });
});

import { describe, expect, it } from 'vitest';
import { instantOf, isoDateInZone, localDateText, nextSchedule, TimeZoneUtil } from './time_zone';

const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');
const HOUR = 3_600_000;

describe('nextSchedule: the next firing in the local zone', () => {
  it.each([
    // zone, now (UTC), hh:mm, first firing (UTC), hours from it to the one after
    // London, clocks forward on 29 March 2026: 11:00 GMT, then 11:00 BST is 23 hours on.
    ['Europe/London', '2026-03-28T11:30:00Z', 11, 0, '2026-03-29T10:00:00Z', 24],
    ['Europe/London', '2026-03-28T10:59:00Z', 11, 0, '2026-03-28T11:00:00Z', 23],
    // London, clocks back on 25 October 2026: 25 hours from Saturday 11:00 BST to Sunday 11:00 GMT.
    ['Europe/London', '2026-10-24T09:00:00Z', 11, 0, '2026-10-24T10:00:00Z', 25],
    // 01:30 does not exist on 29 March in London: it fires at 02:30 BST, as the clock jumps.
    ['Europe/London', '2026-03-28T23:00:00Z', 1, 30, '2026-03-29T01:30:00Z', 23],
    // New York, clocks forward on 8 March 2026 and back on 1 November 2026.
    ['America/New_York', '2026-03-07T17:00:00Z', 11, 0, '2026-03-08T15:00:00Z', 24],
    ['America/New_York', '2026-03-07T15:30:00Z', 11, 0, '2026-03-07T16:00:00Z', 23],
    ['America/New_York', '2026-10-31T14:00:00Z', 11, 0, '2026-10-31T15:00:00Z', 25],
    // 01:30 happens twice on 1 November in New York: the first one (EDT).
    ['America/New_York', '2026-11-01T04:00:00Z', 1, 30, '2026-11-01T05:30:00Z', 25],
    // Dhaka (UTC+6, no clock changes): 11:00:30 is past 11:00, 10:59 is not, 11:00 sharp stays today.
    ['Asia/Dhaka', '2026-12-20T05:00:30Z', 11, 0, '2026-12-21T05:00:00Z', 24],
    ['Asia/Dhaka', '2026-12-20T04:59:00Z', 11, 0, '2026-12-20T05:00:00Z', 24],
    ['Asia/Dhaka', '2026-12-20T05:00:00Z', 11, 0, '2026-12-20T05:00:00Z', 24],
    ['Asia/Dhaka', '2026-12-20T11:00:00Z', 18, 0, '2026-12-20T12:00:00Z', 24],
    ['Asia/Dhaka', '2026-12-20T12:30:00Z', 18, 0, '2026-12-21T12:00:00Z', 24],
    // Kiritimati (UTC+14): at 00:00 UTC it is already 14:00 on the 20th there.
    ['Pacific/Kiritimati', '2026-12-20T00:00:00Z', 11, 0, '2026-12-20T21:00:00Z', 24],
    ['Pacific/Kiritimati', '2026-12-20T00:00:00Z', 18, 0, '2026-12-20T04:00:00Z', 24],
    // Etc/GMT+12 is UTC−12 (the Etc names invert the sign): at 00:00 UTC it is 12:00 on the 19th.
    ['Etc/GMT+12', '2026-12-20T00:00:00Z', 11, 0, '2026-12-20T23:00:00Z', 24],
    ['Etc/GMT+12', '2026-12-20T00:00:00Z', 18, 0, '2026-12-20T06:00:00Z', 24],
    // Midnight, and the last minute of the day across a year end.
    ['Asia/Dhaka', '2026-12-31T17:59:00Z', 0, 0, '2026-12-31T18:00:00Z', 24],
    ['Europe/London', '2026-12-31T23:59:30Z', 23, 59, '2027-01-01T23:59:00Z', 24],
  ])('%s at %s, %i:%i → %s, then %i h later', (zone, now, hour, minute, first, hoursToNext) => {
    const t = nextSchedule(hour, minute, at(now), zone);
    expect(iso(t)).toBe(first);
    // The firing after it: the same wall time one calendar day later.
    const next = nextSchedule(hour, minute, t + 1000, zone);
    expect((next - t) / HOUR).toBe(hoursToNext);
  });

  it('never gives a firing before now, and always one within 25 hours', () => {
    const zones = ['Europe/London', 'America/New_York', 'Asia/Dhaka', 'Pacific/Kiritimati', 'Etc/GMT+12'];
    const start = at('2026-03-01T00:00:00Z');
    for (const zone of zones) {
      for (let k = 0; k < 400; k++) {
        const now = start + k * 7_919_777; // about every 2.2 hours across nine months
        const t = nextSchedule(11, 0, now, zone);
        expect(t).toBeGreaterThanOrEqual(now - 1000);
        expect(t - now).toBeLessThanOrEqual(25 * HOUR);
      }
    }
  });
});

describe('local readings', () => {
  it.each([
    [
      { year: 2026, month: 3, day: 29, hour: 1, minute: 30, second: 0 },
      'Europe/London',
      '2026-03-29T01:30:00Z',
    ],
    [
      { year: 2026, month: 10, day: 25, hour: 1, minute: 30, second: 0 },
      'Europe/London',
      '2026-10-25T00:30:00Z',
    ],
    [
      { year: 2026, month: 12, day: 20, hour: 0, minute: 0, second: 0 },
      'Pacific/Kiritimati',
      '2026-12-19T10:00:00Z',
    ],
  ])('%j in %s is %s', (wall, zone, expected) => {
    expect(iso(instantOf(wall, zone))).toBe(expected);
  });

  it.each([
    ['2026-12-20T12:00:00Z', 'Pacific/Kiritimati', '2026-12-21'],
    ['2026-12-20T11:00:00Z', 'Etc/GMT+12', '2026-12-19'],
    ['2026-12-20T18:00:00Z', 'Asia/Dhaka', '2026-12-21'],
  ])('the date of %s in %s is %s', (instant, zone, date) => {
    expect(localDateText(at(instant), zone)).toBe(date);
  });

  it.each([
    // With a zone designator: the instant, read in the device's zone.
    ['2026-12-20T06:00:00Z', 'Asia/Dhaka', '2026-12-20'],
    ['2026-12-20T06:00:00Z', 'Etc/GMT+12', '2026-12-19'],
    ['2026-12-20T12:00:00Z', 'Pacific/Kiritimati', '2026-12-21'],
    ['2026-12-20T23:30:00-05:00', 'Asia/Dhaka', '2026-12-21'],
    ['2026-12-20T00:30:00+0530', 'Europe/London', '2026-12-19'],
    ['2026-12-20T06:00:00.123Z', 'Europe/London', '2026-12-20'],
    // Without one: already a local reading.
    ['2026-12-20T23:30:00', 'Pacific/Kiritimati', '2026-12-20'],
    ['2026-12-20', 'Etc/GMT+12', '2026-12-20'],
    // Not a date-time.
    ['2026-02-30T06:00:00Z', 'Asia/Dhaka', null],
    ['2026-12-20T25:00:00Z', 'Asia/Dhaka', null],
    ['20/12/2026', 'Asia/Dhaka', null],
    ['yesterday', 'Asia/Dhaka', null],
    ['', 'Asia/Dhaka', null],
  ])('%j read in %s is %j', (text, zone, date) => {
    expect(isoDateInZone(text, zone)).toBe(date);
  });
});

describe('the local zone', () => {
  it.each([
    ['Europe/London', 'Europe/London'],
    ['Not/AZone', 'Asia/Dhaka'],
  ])('device zone %s → %s', (zone, expected) => {
    expect(TimeZoneUtil.configureLocalTimeZone({ now: Date.now, zone: () => zone })).toBe(expected);
  });

  it('takes Asia/Dhaka when the platform cannot tell', () => {
    const clock = {
      now: Date.now,
      zone: () => {
        throw new Error('no zone');
      },
    };
    expect(TimeZoneUtil.configureLocalTimeZone(clock)).toBe('Asia/Dhaka');
  });
});

import { log } from './log';

/** Used when the platform cannot name the device's zone. */
export const FALLBACK_TIME_ZONE = 'Asia/Dhaka';

export interface LocalDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The part of the runtime's Temporal (where it has one) that reads a zone's clocks. */
interface ZoneClocks {
  Now: { timeZoneId(): string };
  Instant: {
    fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): LocalDateTime };
  };
}

/**
 * Temporal reads a zone's clocks from the zone rules alone. A date formatter, the other way,
 * costs about 100 ms of main thread at 4× CPU the first time a page builds one.
 */
const temporal = (globalThis as { Temporal?: ZoneClocks }).Temporal;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Whether the runtime's time-zone database knows `zone`. */
export function isKnownTimeZone(zone: string): boolean {
  try {
    if (temporal) temporal.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zone);
    else formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock reading of `instant` (ms since the epoch) in `zone`, by a date formatter. */
export function formattedDateTime(instant: number, zone: string): LocalDateTime {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(zone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year as number,
    month: parts.month as number,
    day: parts.day as number,
    hour: (parts.hour as number) % 24,
    minute: parts.minute as number,
    second: parts.second as number,
  };
}

/** The same reading through Temporal; undefined where the runtime has none. */
export const temporalDateTime = temporal
  ? (instant: number, zone: string): LocalDateTime => {
      // A Date drops the fraction of a millisecond the same way.
      const t = temporal.Instant.fromEpochMilliseconds(Math.trunc(instant)).toZonedDateTimeISO(zone);
      return { year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute, second: t.second };
    }
  : undefined;

/** The wall-clock reading of `instant` (ms since the epoch) in `zone`. */
export const localDateTime: (instant: number, zone: string) => LocalDateTime =
  temporalDateTime ?? formattedDateTime;

/** The wall-clock reading as if it were UTC, in ms (seconds kept, milliseconds dropped). */
function wallAsUtc(t: LocalDateTime): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
}

/** The zone's offset from UTC at `instant`, in ms (east positive). */
export function offsetAt(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return wallAsUtc(localDateTime(whole, zone)) - whole;
}

/**
 * The instant at which the clocks of `zone` show `wall`. A reading that occurs twice (clocks
 * going back) gives the earlier instant; one that never occurs (clocks going forward) is moved
 * on by the length of the gap, as the clocks themselves do.
 */
export function instantOf(wall: LocalDateTime, zone: string): number {
  const w = wallAsUtc(wall);
  const DAY = 86_400_000;
  const before = offsetAt(w - DAY, zone);
  const after = offsetAt(w + DAY, zone);
  const fits = [w - before, w - after].filter((t) => offsetAt(t, zone) === w - t);
  if (fits.length > 0) return Math.min(...fits);
  return w - before;
}

/** The calendar date after y-m-d (proleptic Gregorian, no zone involved). */
function nextDay(year: number, month: number, day: number): { year: number; month: number; day: number } {
  const d = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * The next instant, from `now` on, at which the clocks of `zone` show hour:minute:00. A time
 * equal to now stays today; a passed one moves to the same time of the next calendar day in
 * that zone, so on the days the clocks change it is 23 or 25 hours later, not 24.
 */
export function nextSchedule(hour: number, minute: number, now: number, zone: string): number {
  const today = localDateTime(now, zone);
  const at = { ...today, hour, minute, second: 0 };
  const t = instantOf(at, zone);
  if (t >= Math.floor(now / 1000) * 1000) return t;
  return instantOf({ ...nextDay(today.year, today.month, today.day), hour, minute, second: 0 }, zone);
}

/** "yyyy-MM-dd" of `instant` in `zone`. */
export function localDateText(instant: number, zone: string): string {
  const t = localDateTime(instant, zone);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(t.year).padStart(4, '0')}-${pad(t.month)}-${pad(t.day)}`;
}

/**
 * "yyyy-MM-dd" of an ISO 8601 date-time as read in `zone`: a text with a zone designator
 * (Z or an offset) is the instant it names, shown in `zone`; a text without one is already a
 * local reading and keeps its own date. Null when the text is not such a date-time.
 */
export function isoDateInZone(text: string, zone: string): string | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
      text.trim(),
    );
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', designator] = m;
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  const [year, month, day, hours, minutes, seconds] = fields;
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const check = new Date(asUtc);
  // Refuse impossible dates and times (2026-02-30, 25:00) instead of rolling them over.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  )
    return null;
  if (!designator) return `${y}-${mo}-${d}`;
  let offsetMs = 0;
  if (designator.toUpperCase() !== 'Z') {
    const sign = designator.startsWith('-') ? -1 : 1;
    const digits = designator.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return null;
    offsetMs = sign * (oh * 60 + om) * 60_000;
  }
  return localDateText(asUtc - offsetMs, zone);
}

/** The device's zone and the clock, so that scheduling can run under any of them in tests. */
export interface Clock {
  now(): number;
  /** The IANA name of the device's zone; may throw when the platform cannot tell. */
  zone(): string;
}

function deviceZone(): string {
  const zone = temporal ? temporal.Now.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('the platform names no time zone');
  return zone;
}

export const systemClock: Clock = { now: () => Date.now(), zone: deviceZone };

/** The scheduler's local zone. */
export const TimeZoneUtil = {
  localZone: FALLBACK_TIME_ZONE,

  /** Takes the device's zone as the local zone ("Asia/Dhaka" when it cannot be read). */
  configureLocalTimeZone(clock: Clock = systemClock): string {
    let name: string;
    try {
      name = clock.zone();
      if (!isKnownTimeZone(name)) throw new Error(`unknown zone ${name}`);
    } catch {
      name = FALLBACK_TIME_ZONE;
    }
    log(`Local Time Zone [${name}]`);
    TimeZoneUtil.localZone = name;
    return name;
  },

  /** The next instant at hour:minute in the local zone (see nextSchedule). */
  nextSchedule(hour: number, minute: number, clock: Clock = systemClock): number {
    return nextSchedule(hour, minute, clock.now(), TimeZoneUtil.localZone);
  },
};

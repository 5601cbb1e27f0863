/** A duration as "h:mm:ss.uuuuuu" (hours unpadded, six digits of microseconds). */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const h = Math.floor(micros / 3_600_000_000);
  const m = Math.floor((micros / 60_000_000) % 60);
  const s = Math.floor((micros / 1_000_000) % 60);
  const us = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${h}:${two(m)}:${two(s)}.${String(us).padStart(6, '0')}`;
}

const REMAINING = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The remaining time: "01:05" under an hour, "1:02:03" above; the full text when it does not fit. */
export function remainingTimeText(durationMs: number, positionMs: number): string {
  const text = durationText(durationMs - positionMs);
  return REMAINING.exec(text)?.[1] ?? text;
}

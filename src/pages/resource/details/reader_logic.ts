import type { DuaResource } from '@model/dua_resource/dua_resource';
import { DownloadTaskStatus } from '@platform/download_manager/download_manager';
import type { LoopMode } from '@util/audio_player';
import { TextUtil } from '@util/text_util';

/** Speeds the player offers, in order. */
const PLAYER_SPEEDS = [0.5, 1.0, 1.25, 1.5, 2.0] as const;
const LOOP_MODE_TINTS: Record<LoopMode, string> = { off: '#ACBDBD', one: '#EB6060' };

/** Readings the dua needs: its reading count when above 0, else 1. */
export function requiredReadingCountOf(resource: DuaResource | undefined): number {
  const n = resource?.readingCount;
  return n != null && n > 0 ? n : 1;
}

/** The number in the counter: readings left, never below 0. */
export function getReadingCountDisplay(required: number, count: number): number {
  return Math.max(0, required - count);
}

/** The counter ring's fill, at most 1. */
export function getPercent(required: number, count: number): number {
  return Math.min(1, count / required);
}

/** After a tap that brought the count to `count`: whether the reader moves to the next dua. */
export function reachedRequiredCount(required: number, count: number): boolean {
  return required - count < 1;
}

/** The speed after `speed`, wrapping from the last to the first; an unknown speed goes to the first. */
export function nextSpeed(speed: number): number {
  const i = PLAYER_SPEEDS.indexOf(speed as (typeof PLAYER_SPEEDS)[number]);
  if (i < 0 || i === PLAYER_SPEEDS.length - 1) return PLAYER_SPEEDS[0];
  return PLAYER_SPEEDS[i + 1]!;
}

export function nextLoopMode(mode: LoopMode | string): LoopMode {
  return mode === 'off' ? 'one' : 'off';
}

/** The tint of a loop mode; an unknown mode counts as off. */
export function loopModeTint(mode: LoopMode | string): string {
  return mode === 'one' ? LOOP_MODE_TINTS.one : LOOP_MODE_TINTS.off;
}

/** 1.0 → "1", 1.25 → "1.25". */
export function removeDecimalZeroFormat(n: number): string {
  const text = Number.isInteger(n) ? n.toFixed(1) : String(n);
  return text.replace(/\.0$/, '');
}

/** Replaces each two-character sequence backslash + n with a line break. */
export function withLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n');
}

/** The category chip's title: backslash-n sequences become spaces. */
export function chipTitle(title: string | null | undefined): string {
  return (title ?? '').replaceAll('\\n', ' ');
}

/** The dua's category ids: its `categories` text split at ", ". */
export function categoryIds(categories: string | null | undefined): string[] {
  if (categories == null) return [];
  return categories.split(', ');
}

/** The share text: each present part after two line breaks, then the signature line the same way. */
export function buildShareText(resource: DuaResource, signature: string): string {
  const parts = [
    resource.title,
    resource.arabic,
    resource.transliteration,
    resource.translation,
    resource.reference,
    resource.virtue,
  ].filter((p): p is string => TextUtil.isNotEmpty(p));
  return [...parts, signature].map((p) => `\n\n${p}`).join('');
}

/** The dua's share pictures: `shareImageUrls` trimmed, split at commas, each piece trimmed. */
export function shareImageList(resource: DuaResource): string[] {
  if (!TextUtil.isNotEmpty(resource.shareImageUrls)) return [];
  return resource.shareImageUrls
    .trim()
    .split(',')
    .map((p) => p.trim());
}

/** A task of the download manager, as far as choosing one for an address goes. */
interface KnownTask {
  taskId: string;
  url: string;
  status: DownloadTaskStatus;
  timeCreated: number;
}

/**
 * The task to follow for `url`: the newest paused or running one (so a paused download resumes
 * where it stopped), else the newest of any state. The other rows for the address are stale.
 */
export function chooseTask<T extends KnownTask>(
  tasks: readonly T[],
  url: string | null | undefined,
): { chosen: T | undefined; stale: T[] } {
  if (!url) return { chosen: undefined, stale: [] };
  const matches = tasks.filter((t) => t.url === url).sort((a, b) => a.timeCreated - b.timeCreated);
  const live = (t: T) =>
    t.status === DownloadTaskStatus.paused ||
    t.status === DownloadTaskStatus.running ||
    t.status === DownloadTaskStatus.enqueued;
  const chosen = matches.findLast(live) ?? matches.at(-1);
  return { chosen, stale: matches.filter((t) => t !== chosen) };
}

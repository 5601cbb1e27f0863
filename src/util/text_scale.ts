/** Text scale of every page: the screen width in logical pixels over 360, at most 1.5. */
export function textScaleFor(width: number): number {
  return Math.min(width / 360, 1.5);
}

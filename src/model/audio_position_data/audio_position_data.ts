/** The player's position within the loaded recitation (both in milliseconds; duration 0 until known). */
export class PositionData {
  constructor(
    readonly duration: number,
    readonly position: number,
  ) {}
}

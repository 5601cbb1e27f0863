import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { ChangeNotifier } from './ChangeNotifier';

/** The speeds the settings page offers. */
export const AUDIO_SPEEDS = [0.5, 1.0, 1.25, 1.5, 2.0] as const;

/** Recitation playback speed; persisted under "speed" (absent = 1.0). Any factor is stored. */
export class AudioSpeedProvider extends ChangeNotifier {
  private value = 1.0;

  constructor() {
    super();
    void this.getSpeed();
  }

  get speed(): number {
    return this.value;
  }

  async getSpeed(): Promise<number> {
    this.value = (await SharedPrefUtil.contains(PrefKey.speed))
      ? await SharedPrefUtil.getDouble(PrefKey.speed)
      : 1.0;
    this.notifyListeners();
    return this.value;
  }

  async setSpeed(speed: number): Promise<void> {
    this.value = speed;
    await SharedPrefUtil.writeDouble(PrefKey.speed, speed);
    this.notifyListeners();
  }
}

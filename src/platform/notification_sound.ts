/**
 * The short notification sound (the tasbih counter's click). A soft two-tone chime made with
 * WebAudio, which also runs in the phone's web view; silent where audio is unavailable.
 */
let context: AudioContext | undefined;

export async function playNotificationSound(): Promise<void> {
  try {
    const Ctx =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctx) return;
    context ??= new Ctx();
    if (context.state === 'suspended') await context.resume();
    const now = context.currentTime;
    for (const [freq, start] of [
      [880, 0],
      [1318.5, 0.09],
    ] as const) {
      const osc = context.createOscillator();
      const gain = context.createGain();
      osc.type = 'sine';
      osc.frequency.value = freq;
      gain.gain.setValueAtTime(0.0001, now + start);
      gain.gain.exponentialRampToValueAtTime(0.25, now + start + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, now + start + 0.18);
      osc.connect(gain).connect(context.destination);
      osc.start(now + start);
      osc.stop(now + start + 0.2);
    }
  } catch {
    // no audio output, or blocked before the first user gesture
  }
}

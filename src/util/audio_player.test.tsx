/*
 * Drives HtmlAudioPlayer with a real audio element in the browser, on WAV tones built in memory. A
 * test makes a new player, loads a tone, acts on it and reads the player's value streams, polling
 * where the state depends on playback reaching its end. The click made before the tests unlocks
 * playback, and the players are disposed of at the end of their tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { HtmlAudioPlayer, hashCodeText, PlayerError } from './audio_player';

/** A WAV tone of `seconds`, so the audio element has real media to play. */
function wav(seconds: number, rate = 8000): Blob {
  // A 16-bit mono sample takes two bytes after the 44-byte header: 0.6 seconds at 8000 samples a
  // second gives 4800 samples and a buffer of 9644 bytes.
  const n = Math.round(seconds * rate);
  const v = new DataView(new ArrayBuffer(44 + n * 2));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // RIFF counts the bytes after this field, so the size is the file's less eight: 9636 for 4800
  // samples. WAV numbers are little-endian, hence the true in these calls.
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin(i / 5) * 2000), true);
  return new Blob([v.buffer], { type: 'audio/wav' });
}

describe('HtmlAudioPlayer', () => {
  // Media may play only after the user has interacted with the page.
  beforeAll(async () => {
    const b = document.createElement('button');
    b.textContent = 'start';
    document.body.appendChild(b);
    await userEvent.click(b);
    b.remove();
  });

  it('loads a file, plays at the set speed, seeks, and ends in the completed state', async () => {
    const player = new HtmlAudioPlayer();
    const states: string[] = [];
    // Listening starts before the load because a stream does not replay earlier values; the
    // loading state would otherwise be missed.
    player.playerState.listen((s) => states.push(`${s.playing ? 'playing' : 'paused'}:${s.processingState}`));
    const duration = await player.setSource(wav(0.6), { id: hashCodeText('/x.wav'), title: 'Dua' });
    expect(duration).toBeGreaterThan(550);
    expect(player.duration.value).toBe(duration);
    await player.setSpeed(2);
    await player.play();
    await expect.poll(() => player.playerState.value.processingState, { timeout: 5000 }).toBe('completed');
    expect(player.playerState.value.playing).toBe(true);
    expect(states).toContain('paused:loading');
    // Replay: seeking to the start plays it again.
    // The position is set at once; playback resumes inside seek and moves it on.
    const seeking = player.seek(0);
    expect(player.position.value).toBe(0);
    await seeking;
    await expect.poll(() => player.playerState.value.processingState, { timeout: 5000 }).toBe('completed');
    await player.dispose();
  });

  it('repeats one recitation while the loop mode is "one"', async () => {
    const player = new HtmlAudioPlayer();
    await player.setSource(wav(0.3), { id: '1', title: '' });
    await player.setLoopMode('one');
    expect(player.loopMode.value).toBe('one');
    await player.setSpeed(2);
    await player.play();
    // At double speed a 0.3 second tone takes about 150 ms, so 700 ms covers several passes, and a
    // player that did not loop would be completed by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(player.playerState.value.processingState).not.toBe('completed');
    expect(player.playerState.value.playing).toBe(true);
    await player.dispose();
  });

  it('stops at once, and fails with a player error on a file that is not audio', async () => {
    const player = new HtmlAudioPlayer();
    await player.setSource(wav(2), { id: '1', title: '' });
    await player.play();
    await player.stop();
    expect(player.playerState.value).toEqual({ playing: false, processingState: 'idle' });
    // Both outcomes become a value: a load that wrongly succeeds yields undefined and fails the
    // check below.
    const refused = await player.setSource(new Blob(['<html>not audio</html>']), { id: '2', title: '' }).then(
      () => undefined,
      (e: unknown) => e,
    );
    // Marked as a file it cannot play, so the reader removes it instead of showing the player's text.
    expect(refused).toBeInstanceOf(PlayerError);
    expect((refused as PlayerError).unplayable).toBe(true);
    await player.dispose();
  });

  it('gives the same media id for the same path', () => {
    expect(hashCodeText('/Documents/Download/a.mp3')).toBe(hashCodeText('/Documents/Download/a.mp3'));
    expect(hashCodeText('/a')).not.toBe(hashCodeText('/b'));
  });
});

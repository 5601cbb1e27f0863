/*
 * Renders SeekBar in a browser and checks that a drag changes only the slider, while the remaining
 * time and the callback wait for the release.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SeekBar } from './audio_seek_bar';

describe('SeekBar', () => {
  it('shows the remaining time and seeks only when the slider is let go, to whole milliseconds', async () => {
    const seeks: number[] = [];
    const screen = await render(
      <div style={{ width: 300 }}>
        <SeekBar duration={75_000} position={10_000} onChangeEnd={(ms) => seeks.push(ms)} />
      </div>,
    );
    // 75,000 minus 10,000 leaves 65,000 ms, shown as 01:05.
    await expect.element(screen.getByTestId('remaining-time')).toHaveTextContent('01:05');
    const slider = screen.getByRole('slider', { name: 'Seek' });
    await expect.element(slider).toHaveValue('10000');
    const input = slider.element() as HTMLInputElement;
    // Drag (the value moves, the player does not), then release.
    input.value = '37500.4';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await expect.element(slider).toHaveValue('37500.4');
    await expect.element(screen.getByTestId('remaining-time')).toHaveTextContent('01:05');
    expect(seeks).toEqual([]);
    // The release handler reads the slider's own value, 37500.4, and rounds it to 37500 before
    // calling back.
    input.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await expect.poll(() => seeks).toEqual([37500]);
  });

  it('keeps the slider within the duration', async () => {
    const screen = await render(<SeekBar duration={1000} position={5000} />);
    // A position of 5000 is cut to the maximum of 1000, so the remaining time is 1000 - 1000 = 0
    // and not negative.
    await expect.element(screen.getByRole('slider', { name: 'Seek' })).toHaveValue('1000');
    await expect.element(screen.getByTestId('remaining-time')).toHaveTextContent('00:00');
  });
});

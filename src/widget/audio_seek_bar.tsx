import './audio_seek_bar.css';
import { useState } from 'react';
import { remainingTimeText } from './remaining_time';

/**
 * The player's slider with the remaining time. Dragging only moves the slider; the player is
 * moved once, when the finger is lifted, to the value rounded to whole milliseconds.
 */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  onChangeEnd?: (positionMs: number) => void;
}) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, duration);
  const value = Math.min(dragValue ?? position, max);
  const release = (v: number) => {
    onChangeEnd?.(Math.round(v));
    setDragValue(null);
  };
  return (
    <div className="tavimo-seek-bar">
      <input
        type="range"
        aria-label="Seek"
        min={0}
        max={max}
        step="any"
        value={value}
        style={{ '--seek-fill': `${max > 0 ? (value / max) * 100 : 0}%` } as React.CSSProperties}
        onInput={(e) => setDragValue(Number((e.target as HTMLInputElement).value))}
        onChange={(e) => setDragValue(Number(e.target.value))}
        onPointerUp={(e) => release(Number((e.target as HTMLInputElement).value))}
        onKeyUp={(e) => release(Number((e.target as HTMLInputElement).value))}
      />
      <span className="tavimo-seek-bar-remaining text-body-small" data-testid="remaining-time">
        {remainingTimeText(max, Math.min(position, max))}
      </span>
    </div>
  );
}

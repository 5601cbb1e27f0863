/*
 * Turns the events of one audio element into value streams that listeners can follow, and passes
 * commands on to that element. A caller loads a recitation with setSource and then plays, seeks or
 * changes the speed; commands and element events both write the streams, so a change shows whether
 * it came from the app or from the element. The lock-screen controls are bound after a load and
 * again at play, and they call the same public methods. A released player cannot be loaded again.
 */
import { stringHashCode } from '@model/json';
import { bindMediaSession } from '@platform/audio_service';

/**
 * The recitation player: HTML audio with the Media Session (lock-screen and headset controls)
 * in the browser and the phone's web view. Its state comes as small value streams.
 */

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A value that changes over time; listeners hear every new value. */
export class ValueStream<T> {
  private readonly listeners = new Set<(v: T) => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  /**
   * The new value is stored before the listeners run, so one that reads value sees it. They run
   * over a copy, so a listener may add or remove listeners without changing this round. An equal
   * value is announced again too.
   */
  add(v: T): void {
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }
  listen(l: (v: T) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export interface MediaItem {
  id: string;
  title: string;
}

/** A player error: a failed load that was interrupted, or any other failure. */
export class PlayerError extends Error {
  /**
   * @param aborted the loading was interrupted
   * @param unplayable the file is not audio the player can decode (a damaged file, an HTML page)
   */
  constructor(
    message: string,
    readonly aborted = false,
    readonly unplayable = false,
  ) {
    super(message);
  }
}

export interface AudioPlayer {
  readonly playerState: ValueStream<PlayerState>;
  /** Milliseconds; undefined until known. */
  readonly duration: ValueStream<number | undefined>;
  /** Milliseconds. */
  readonly position: ValueStream<number>;
  readonly loopMode: ValueStream<LoopMode>;
  readonly speed: number;
  /** Loads `source` (a file's blob or an address); resolves with the duration once known. */
  setSource(source: Blob | string, item: MediaItem): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  dispose(): Promise<void>;
}

/** The text of a string's hash code (stable for the same text): the media item id of a path. */
export function hashCodeText(text: string): string {
  // The shift by zero reads the 32-bit hash as unsigned, so the id has no minus sign: -1 becomes
  // 4294967295.
  return String(stringHashCode(text) >>> 0);
}

interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

function mediaSession(): MediaSessionLike | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? (navigator.mediaSession as MediaSessionLike)
    : undefined;
}

/** The player over an HTMLAudioElement. */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly playerState = new ValueStream<PlayerState>({ playing: false, processingState: 'idle' });
  readonly duration = new ValueStream<number | undefined>(undefined);
  readonly position = new ValueStream<number>(0);
  readonly loopMode = new ValueStream<LoopMode>('off');
  private readonly audio: HTMLAudioElement;
  /**
   * Address of the loaded blob, undefined when the source was itself an address. The player must
   * revoke it, or the blob stays in memory.
   */
  private objectUrl: string | undefined;
  private currentSpeed = 1;
  private item: MediaItem | undefined;
  private disposed = false;
  private playing = false;
  private unbindMediaSession: (() => void) | undefined;
  /**
   * Rejects the load in progress; set only while one waits for its metadata.
   */
  private pendingLoad: ((e: PlayerError) => void) | undefined;
  private readonly off: (() => void)[] = [];

  constructor(audio?: HTMLAudioElement) {
    this.audio = audio ?? new Audio();
    this.audio.preload = 'auto';
    // Registers a listener and keeps its removal in off, so dispose can undo them all.
    const on = (type: string, fn: () => void) => {
      this.audio.addEventListener(type, fn);
      this.off.push(() => this.audio.removeEventListener(type, fn));
    };
    on('loadedmetadata', () => this.duration.add(this.durationMs()));
    on('durationchange', () => this.duration.add(this.durationMs()));
    on('timeupdate', () => {
      this.position.add(Math.round(this.audio.currentTime * 1000));
      this.updatePositionState();
    });
    on('seeked', () => this.position.add(Math.round(this.audio.currentTime * 1000)));
    on('waiting', () => this.state('buffering'));
    on('playing', () => this.state('ready'));
    // A canplay that arrives after the end must not turn a completed recitation back to ready.
    on('canplay', () => {
      if (this.playerState.value.processingState !== 'completed') this.state('ready');
    });
    on('play', () => this.setPlaying(true));
    on('pause', () => {
      // The element pauses itself at the end; a finished recitation keeps "playing" for the replay control.
      if (this.audio.ended || this.playerState.value.processingState === 'completed') return;
      this.setPlaying(false);
    });
    on('ended', () => {
      // A completed recitation still counts as "playing" so the bar shows the replay control.
      this.position.add(this.durationMs() ?? this.position.value);
      this.playerState.add({ playing: this.playing, processingState: 'completed' });
      const s = mediaSession();
      if (s) s.playbackState = 'paused';
    });
  }

  get speed(): number {
    return this.currentSpeed;
  }

  private durationMs(): number | undefined {
    const d = this.audio.duration;
    // The element reports NaN before the metadata and Infinity for an endless stream; both become
    // undefined. 0.6 seconds becomes 600.
    return Number.isFinite(d) ? Math.round(d * 1000) : undefined;
  }

  /**
   * Changes the processing state and keeps playing as it is; setPlaying does the reverse.
   */
  private state(processingState: ProcessingState): void {
    this.playerState.add({ playing: this.playing, processingState });
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    this.playerState.add({ playing, processingState: this.playerState.value.processingState });
    const s = mediaSession();
    if (s) s.playbackState = playing ? 'playing' : 'paused';
  }

  private updatePositionState(): void {
    const s = mediaSession();
    const d = this.audio.duration;
    if (!s?.setPositionState || !Number.isFinite(d) || d <= 0) return;
    try {
      s.setPositionState({
        duration: d,
        playbackRate: this.currentSpeed,
        position: Math.min(this.audio.currentTime, d),
      });
    } catch {
      // an inconsistent moment during a seek
    }
  }

  /** The lock-screen and headset controls follow this player while it has a recitation. */
  private claimMediaSession(): void {
    if (!this.item) return;
    // The earlier binding is dropped first, so the new title replaces the old one and a single
    // unbind function is held.
    this.unbindMediaSession?.();
    this.unbindMediaSession = bindMediaSession(
      {
        play: () => void this.play().catch(() => undefined),
        pause: () => void this.pause(),
        // seek clamps the target: 10 seconds back from 3000 ms gives -7000, which becomes 0.
        seekBy: (seconds) => void this.seek(this.position.value + seconds * 1000),
        seekTo: (seconds) => void this.seek(seconds * 1000),
        stop: () => void this.stop(),
      },
      this.item.title,
    );
  }

  private releaseMediaSession(): void {
    this.unbindMediaSession?.();
    this.unbindMediaSession = undefined;
    const s = mediaSession();
    if (s) s.playbackState = 'none';
  }

  /**
   * Resolves when the metadata is in, which may be before the whole file is loaded, and does not
   * start playback. Position and duration are reset at once, while speed and loop mode carry over
   * to the new source.
   */
  async setSource(source: Blob | string, item: MediaItem): Promise<number | undefined> {
    if (this.disposed) throw new PlayerError('The player was released');
    this.item = item;
    const old = this.objectUrl;
    this.objectUrl = typeof source === 'string' ? undefined : URL.createObjectURL(source);
    this.playing = false;
    this.state('loading');
    this.position.add(0);
    this.duration.add(undefined);
    const audio = this.audio;
    // The earlier load is rejected before the new promise is made, because its clean-up clears
    // pendingLoad and would otherwise wipe the new one's.
    this.pendingLoad?.(new PlayerError('Loading interrupted', true));
    // The promise body runs at once, so the listeners are in place before src is set below.
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', ok);
        audio.removeEventListener('error', fail);
        this.pendingLoad = undefined;
      };
      const ok = () => {
        done();
        resolve(this.durationMs());
      };
      const fail = () => {
        done();
        const err = audio.error;
        // MEDIA_ERR_DECODE (3) and MEDIA_ERR_SRC_NOT_SUPPORTED (4): the bytes are no audio it can play.
        const code = err?.code;
        reject(
          new PlayerError(
            err?.message || `media error ${code ?? ''}`.trim(),
            code === 1,
            code === 3 || code === 4,
          ),
        );
      };
      this.pendingLoad = (e) => {
        done();
        reject(e);
      };
      audio.addEventListener('loadedmetadata', ok);
      audio.addEventListener('error', fail);
    });
    audio.loop = this.loopMode.value === 'one';
    audio.src = this.objectUrl ?? (source as string);
    audio.playbackRate = this.currentSpeed;
    if (old) URL.revokeObjectURL(old);
    try {
      const d = await loaded;
      audio.playbackRate = this.currentSpeed;
      this.state('ready');
      this.claimMediaSession();
      return d;
    } catch (e) {
      this.state('idle');
      throw e;
    }
  }

  /**
   * Announces playing before the element has started and takes it back if the element refuses.
   * From the completed state it starts over at 0. On a released player it does nothing, where
   * setSource throws.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.playerState.value.processingState === 'completed') {
      this.audio.currentTime = 0;
      this.state('ready');
    }
    this.setPlaying(true);
    this.claimMediaSession();
    try {
      await this.audio.play();
    } catch (e) {
      this.setPlaying(false);
      // A pause or a new load breaks off a pending play with AbortError, which is no failure to
      // report.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      const unplayable = e instanceof DOMException && e.name === 'NotSupportedError';
      throw new PlayerError(e instanceof Error ? e.message : String(e), false, unplayable);
    }
  }

  async pause(): Promise<void> {
    this.audio.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.playing = false;
    this.playerState.add({ playing: false, processingState: 'idle' });
    const s = mediaSession();
    if (s) s.playbackState = 'none';
  }

  /**
   * Keeps the target between 0 and the duration, when that is known: 900 in a 600 ms file becomes
   * 600, which is 0.6 seconds for the element. After the end, a recitation that still counts as
   * playing resumes from the new place.
   */
  async seek(positionMs: number): Promise<void> {
    const d = this.durationMs();
    let ms = Math.max(0, positionMs);
    if (d !== undefined) ms = Math.min(ms, d);
    this.audio.currentTime = ms / 1000;
    this.position.add(Math.round(ms));
    if (this.playerState.value.processingState === 'completed') {
      this.state('ready');
      if (this.playing) await this.audio.play().catch(() => undefined);
    }
  }

  async setSpeed(speed: number): Promise<void> {
    this.currentSpeed = speed;
    this.audio.playbackRate = speed;
    // Loading a source resets playbackRate to this default, so the speed lasts into the next
    // recitation.
    this.audio.defaultPlaybackRate = speed;
    this.updatePositionState();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    // A looping element fires no ended event, so the completed state is not reached in this mode.
    this.audio.loop = mode === 'one';
    this.loopMode.add(mode);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    // Settles a setSource that is still waiting, which might otherwise get neither metadata nor an
    // error.
    this.pendingLoad?.(new PlayerError('Loading interrupted', true));
    this.audio.pause();
    // The listeners go before the source is cleared, so events from emptying the element do not
    // reach the streams.
    for (const f of this.off.splice(0)) f();
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
    this.releaseMediaSession();
  }
}

/** Settings of the background playback service and its notification. */
export interface AudioServiceConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidResumeOnClick: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardIntervalSeconds: number;
  rewindIntervalSeconds: number;
  preloadArtwork: boolean;
}

export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  androidNotificationChannelId: 'audio_player_channel_id',
  androidNotificationChannelName: 'Audio Playback',
  androidNotificationIcon: 'drawable/ic_stat_notification',
  androidShowNotificationBadge: true,
  androidResumeOnClick: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  preloadArtwork: false,
};

let active: AudioServiceConfig | undefined;

/**
 * Start-up step: background playback. The player plays through an HTML audio element, which
 * keeps playing in the background in the phone's web view; the lock screen and the
 * notification controls come from the Media Session, whose handlers the player sets.
 */
export async function initAudioService(config: AudioServiceConfig = AUDIO_SERVICE_CONFIG): Promise<void> {
  active = config;
  if (typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
    navigator.mediaSession.playbackState = 'none';
  }
}

/** The service's settings once started (the player reads the seek steps). */
export function audioServiceConfig(): AudioServiceConfig | undefined {
  return active;
}

export interface MediaSessionControls {
  play(): void;
  pause(): void;
  seekBy(seconds: number): void;
  seekTo?(seconds: number): void;
  stop?(): void;
}

/** Binds the lock-screen and notification controls to a player; returns the unbinding function. */
export function bindMediaSession(controls: MediaSessionControls, title?: string): () => void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return () => undefined;
  const ms = navigator.mediaSession;
  const step = active ?? AUDIO_SERVICE_CONFIG;
  const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      ms.setActionHandler(action, handler);
    } catch {
      // action not supported by this browser
    }
  };
  if (title) ms.metadata = new MediaMetadata({ title, artist: 'Tavimo' });
  set('play', () => controls.play());
  set('pause', () => controls.pause());
  set('seekforward', (d) => controls.seekBy(d.seekOffset ?? step.fastForwardIntervalSeconds));
  set('seekbackward', (d) => controls.seekBy(-(d.seekOffset ?? step.rewindIntervalSeconds)));
  if (controls.seekTo) set('seekto', (d) => d.seekTime !== undefined && controls.seekTo?.(d.seekTime));
  if (controls.stop) set('stop', () => controls.stop?.());
  return () => {
    for (const a of [
      'play',
      'pause',
      'seekforward',
      'seekbackward',
      'seekto',
      'stop',
    ] as MediaSessionAction[])
      set(a, null);
    ms.metadata = null;
  };
}

/*
 * Draws the reader's three bottom bars: the general one, the one shown during an audio download,
 * and the audio player's. They keep no reader state of their own; taps go to ResourceDetailsState,
 * to callbacks from the parent or directly to the audio player. Values that change during playback
 * come from the player's streams through useStream, so the small components that listen redraw by
 * themselves. Everything read from the state object shows a change only when the parent renders
 * again.
 */
import { IonSpinner } from '@ionic/react';
import { DownloadTaskStatus } from '@platform/download_manager/download_manager';
import type { AudioPlayer, LoopMode, PlayerState } from '@util/audio_player';
import { TextUtil } from '@util/text_util';
import { SeekBar } from '@widget/audio_seek_bar';
import {
  BarImage,
  CustomBottomBarItem,
  CustomBottomBarItemWithBottomSheet,
} from '@widget/custom_bottom_bar_item';
import { IonButton } from '@widget/ionic/button';
import { IonIcon } from '@widget/ionic/icon';
import { useSettled } from '@widget/settle';
import { refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { loopModeTint, removeDecimalZeroFormat } from './reader_logic';
import { DetailsExplanationBottomSheet, EXPLANATION_SHEET_SIZE } from './resource_details_explanation';
import type { ResourceDetailsState } from './resource_details_state';

/**
 * Turns a stream into a value that redraws its component. Without a stream, as before a player
 * exists, the fallback is returned.
 */
function useStream<T>(
  stream: { value: T; listen(l: (v: T) => void): () => void } | undefined,
  fallback: T,
): T {
  const [value, setValue] = useState<T>(stream?.value ?? fallback);
  useEffect(() => {
    if (!stream) return;
    // Read again on subscribing, because the value may have moved since the render, and because
    // useState ignores its initial value when a different stream is passed later.
    setValue(stream.value);
    // listen returns its own unsubscribe function, which React runs when the stream changes or the
    // component unmounts.
    return stream.listen(setValue);
  }, [stream]);
  // When the stream goes away, value still holds its last entry, so the fallback has to be chosen
  // here.
  return stream ? value : fallback;
}

/** The reader's general bar: play, explanation, the counter's gap, share, favourite. */
export function GeneralBottomBar({
  state,
  onShare,
  onFavorite,
  onNoExplanation,
}: {
  state: ResourceDetailsState;
  onShare: () => void;
  /**
   * Called whether or not the resource is already a favourite; isFavorite only changes the icon
   * and the label, for example "In 1 folder: add to a folder" or "In 3 folders: add to a folder".
   */
  onFavorite: () => void;
  onNoExplanation: () => void;
}) {
  // Read once per render, so the text that is tested for being empty is the same one the sheet
  // shows.
  const explanation = state.onScreenResource?.explanation;
  return (
    <div className="reader-bottom-bar reader-general-bar" data-testid="general-bar">
      <CustomBottomBarItem
        imagePath="assets/images/ic_play.png"
        ariaLabel="Play"
        onClick={() => void state.onPlayTap()}
      />
      <CustomBottomBarItemWithBottomSheet
        content={() => <DetailsExplanationBottomSheet explanation={explanation} />}
        condition={() => TextUtil.isNotEmpty(explanation)}
        fallback={onNoExplanation}
        sheetSize={EXPLANATION_SHEET_SIZE}
      />
      <div className="reader-counter-gap" />
      <CustomBottomBarItem imagePath="assets/images/ic_share.png" ariaLabel="Share" onClick={onShare} />
      <CustomBottomBarItem
        imagePath={state.isFavorite ? 'assets/images/ic_favorite_red.png' : 'assets/images/ic_favorite.png'}
        ariaLabel={
          state.isFavorite
            ? `In ${state.folderCount} ${state.folderCount === 1 ? 'folder' : 'folders'}: add to a folder`
            : 'Add to a folder'
        }
        onClick={onFavorite}
      />
    </div>
  );
}

/** Shown while a recitation downloads: close (cancels) and the progress while running. */
export function DownloadingBottomBar({ state }: { state: ResourceDetailsState }) {
  const task = state.activeTask;
  // Progress is drawn only in this status; with another status or no task, the bar still shows its
  // text and the cancel button. The test also assures the type checker that task exists where its
  // progress is read.
  const running = task?.status === DownloadTaskStatus.running;
  // The bar comes up where Play was: a quick second tap on Play must not cancel the download.
  const settled = useSettled();
  return (
    <div
      className={`reader-bottom-bar reader-download-bar${settled() ? '' : ' tavimo-settling'}`}
      data-testid="download-bar"
    >
      <IonButton
        fill="clear"
        aria-label="Cancel download"
        onClick={() => {
          // Asked again at the moment of the tap, because the class above shows only what held at
          // the last render.
          if (settled()) state.cancelFromDownloadBar();
        }}
      >
        <BarImage path="assets/images/ic_close.png" tint="var(--tavimo-surface-icon)" />
      </IonButton>
      <div className="reader-download-text">
        <span className="text-body-small reader-one-line">Downloading audio...</span>
        {running && (
          <div
            className="reader-download-progress"
            role="progressbar"
            aria-label="Download progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={task.progress}
          >
            <div style={{ width: `${task.progress}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Picks one button from the player's state, and the order of the tests decides which. A missing
 * player counts as idle and not playing, so Play is shown and a tap on it does nothing.
 */
function PlayPauseButton({ player }: { player: AudioPlayer | undefined }) {
  const ps = useStream<PlayerState>(player?.playerState, { playing: false, processingState: 'idle' });
  if (ps.processingState === 'loading' || ps.processingState === 'buffering') {
    return (
      <div className="reader-player-spinner" data-testid="player-loading">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // Must come before the plain playing test: at the end of a track playing can still be true, and
  // Pause would be shown instead. For the same reason Replay only seeks to 0 and does not call
  // play().
  if (ps.playing && ps.processingState === 'completed') {
    return (
      <IonButton fill="clear" aria-label="Replay" onClick={() => void player?.seek(0)}>
        <IonIcon icon={refresh} style={{ fontSize: 24, color: 'var(--tavimo-light-gray)' }} />
      </IonButton>
    );
  }
  if (ps.playing) {
    return (
      <IonButton fill="clear" aria-label="Pause" onClick={() => void player?.pause()}>
        <BarImage path="assets/images/ic_pause.png" />
      </IonButton>
    );
  }
  // A rejected play() is swallowed here, so it does not surface as an unhandled rejection.
  return (
    <IonButton fill="clear" aria-label="Play" onClick={() => void player?.play().catch(() => undefined)}>
      <BarImage path="assets/images/ic_play.png" />
    </IonButton>
  );
}

function PlayerSeekBar({ player }: { player: AudioPlayer | undefined }) {
  // The duration is undefined until the player knows it, and 0 stands in for it.
  const duration = useStream<number | undefined>(player?.duration, undefined) ?? 0;
  // The position is capped at the duration before it reaches the seek bar: 5200 of 5000 is drawn
  // as 5000, and with an unknown duration any positive position becomes 0.
  const position = useStream<number>(player?.position, 0);
  return (
    <SeekBar
      duration={duration}
      position={Math.min(position, duration)}
      onChangeEnd={(ms) => void player?.seek(ms)}
    />
  );
}

/** The player bar: seek bar and remaining time; stop, previous, play/pause, next, speed, repeat. */
export function AudioPlayerBottomBar({ state }: { state: ResourceDetailsState }) {
  const player = state.player;
  // The repeat mode comes from the player's stream, while the speed and playAll are read from the
  // state. Only 'one' is labelled "Repeat one"; any other mode reads "Repeat off", and the button
  // is disabled while playAll is on.
  const loop = useStream<LoopMode>(player?.loopMode, 'off');
  return (
    <div className="reader-bottom-bar reader-player-bar" data-testid="player-bar">
      <div className="reader-player-seek">
        <PlayerSeekBar player={player} />
      </div>
      <div className="reader-player-controls">
        <IonButton fill="clear" aria-label="Stop" onClick={() => state.stopPlayer()}>
          <BarImage path="assets/images/ic_stop.png" />
        </IonButton>
        <IonButton fill="clear" aria-label="Previous" onClick={() => void state.previous()}>
          <BarImage path="assets/images/ic_previous.png" />
        </IonButton>
        <PlayPauseButton player={player} />
        <IonButton fill="clear" aria-label="Next" onClick={() => void state.next()}>
          <BarImage path="assets/images/ic_next.png" />
        </IonButton>
        <IonButton
          fill="clear"
          className="reader-speed"
          aria-label={`Speed ${removeDecimalZeroFormat(state.playbackSpeed)}x`}
          data-testid="speed-button"
          onClick={() => void state.cycleSpeed()}
        >
          {removeDecimalZeroFormat(state.playbackSpeed)}x
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={loop === 'one' ? 'Repeat one' : 'Repeat off'}
          disabled={state.playAll}
          onClick={() => void state.cycleLoopMode()}
        >
          <BarImage path="assets/images/ic_repeat.png" tint={loopModeTint(loop)} />
        </IonButton>
      </div>
    </div>
  );
}

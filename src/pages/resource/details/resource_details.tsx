import 'swiper/css';
import './reader.css';
import { PlausibleHelper } from '@analytics/plausible_helper';
import { popToRoot } from '@extensions/build_context_apis';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { DuaResource } from '@model/dua_resource/dua_resource';
import { openFolderChooser } from '@pages/resource/favorite_action';
import { clipboard } from '@platform/clipboard';
import { connectivity } from '@platform/connectivity';
import { haptics } from '@platform/haptics';
import { playNotificationSound } from '@platform/notification_sound';
import { share } from '@platform/share';
import { AudioSpeedProvider } from '@provider/AudioSpeedProvider';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { DuaCategoryTreeProvider } from '@provider/DuaCategoryTreeProvider';
import { useProvider } from '@provider/registry';
import { HtmlAudioPlayer } from '@util/audio_player';
import { DownloadUtil } from '@util/download';
import { FileUtil } from '@util/FileUtil';
import { SharedPrefUtil } from '@util/shared_preference';
import { showToast } from '@util/toast';
import { BackButton } from '@widget/app_bar';
import { CentralProgressIndicator } from '@widget/central_placeholders';
import { imageAssetUrl } from '@widget/image_asset';
import { IonButton } from '@widget/ionic/button';
import { IonButtons } from '@widget/ionic/buttons';
import { IonFooter } from '@widget/ionic/footer';
import {
  memo,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { absoluteUrl, config } from '@/config';
import { AudioPlayerBottomBar, DownloadingBottomBar, GeneralBottomBar } from './reader_bars';
import { chipTitle, getPercent, getReadingCountDisplay } from './reader_logic';
import { ResourceDetailsBodyContent } from './resource_details_body_content';
import { type ReaderServices, ResourceDetailsState } from './resource_details_state';
import { shareTheDuaResource } from './share_dialog';

/** The platform services the reader works with. */
function readerServices(
  data: DataProvider,
  bookmarks: BookmarkProvider,
  tree: DuaCategoryTreeProvider,
  speed: AudioSpeedProvider,
): ReaderServices {
  return {
    data: {
      get currentDownloadTask() {
        return data.currentDownloadTask;
      },
      setCurrentDownloadTask: (t) => data.setCurrentDownloadTask(t ?? undefined),
      folderCount: (id) => bookmarks.folderCountOf(id),
      getDuaCategory: (id) => data.getDuaCategory(id),
    },
    getLeaf: (categories) => tree.getLeaf(categories) as ReturnType<ReaderServices['getLeaf']>,
    speed: () => speed.speed,
    createPlayer: () => new HtmlAudioPlayer(),
    downloads: DownloadUtil.instance,
    files: { ...FileUtil, isSafe: FileUtil.isSafeFileName },
    connectionType: () => connectivity().check(),
    readOrSeedBoolean: (key, fallback) => SharedPrefUtil.readOrSeedBoolean(key, fallback),
    toast: showToast,
    vibrate: () => void haptics().vibrate(500),
    notificationSound: () => void playNotificationSound(),
    copyText: (text) => clipboard().writeText(text),
    shareText: (text, subject) => share().shareText(text, subject),
    shareFile: (file, subject) =>
      share().shareFiles([{ name: file.name, blob: file.blob, path: file.path }], undefined, subject),
    analytics: (event, page) => void PlausibleHelper.plausible.event(page, event),
    absoluteUrl,
    shareSignature: config.shareSignature,
  };
}

function useRedraw(state: ResourceDetailsState): void {
  useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.version,
  );
}

/** A circular ring of radius 28 and width 4 filled to `percent`. */
function CounterRing({ percent, display }: { percent: number; display: number }) {
  const r = 28;
  const c = 2 * Math.PI * r;
  return (
    <span className="reader-counter-ring">
      <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
        <circle
          cx={32}
          cy={32}
          r={r}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeDasharray={`${c * percent} ${c}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <span className="reader-counter-number" data-testid="counter-number">
        {display}
      </span>
    </span>
  );
}

/** Keys that move the pager when the page on screen has focus. */
const PAGER_KEYS: Record<string, 'next' | 'previous'> = {
  ArrowRight: 'next',
  PageDown: 'next',
  ArrowLeft: 'previous',
  PageUp: 'previous',
};

/** The words the counter speaks: what is left to read. */
export function readingsLeftText(left: number): string {
  return left === 1 ? '1 reading left' : `${left} readings left`;
}

/** Waits for the end of a slide move (or a short time when nothing moves). */
function slideTo(swiper: SwiperInstance | null, move: (s: SwiperInstance) => boolean): Promise<void> {
  if (!swiper || swiper.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      swiper.off('slideChangeTransitionEnd', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 600);
    swiper.on('slideChangeTransitionEnd', done);
    if (!move(swiper)) done();
  });
}

interface ReaderPagerProps {
  resourceList: readonly DuaResource[];
  index: number;
  activeIndex: number;
  state: ResourceDetailsState;
  playAll: boolean;
  hidden: boolean;
  swiperRef: RefObject<SwiperInstance | null>;
  onActiveIndex: (index: number) => void;
}

/**
 * The pager and its pages. It redraws only when the page on screen changes (or the pager hides),
 * not with every change of the reader around it (the counter, a download's progress, the
 * player): each redraw of Swiper's wrapper goes over every slide of the list.
 */
const ReaderPager = memo(function ReaderPager({
  resourceList,
  index,
  activeIndex,
  state,
  playAll,
  hidden,
  swiperRef,
  onActiveIndex,
}: ReaderPagerProps) {
  const slides = useMemo(
    () =>
      resourceList.map((resource, i) => (
        <SwiperSlide
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same dua twice; positions never move
          key={`${resource.id}:${i}`}
          className="reader-slide"
          // One tab stop for the pager: the page on screen (it scrolls, and takes the arrow keys);
          // the pages off screen are out of the focus order and of the accessibility tree. (The
          // slide itself is not made inert: Swiper then loses the drags that follow a move.)
          tabIndex={i === activeIndex ? 0 : -1}
          aria-hidden={i !== activeIndex ? true : undefined}
          role="group"
          aria-roledescription="dua"
          aria-label={`Dua ${i + 1} of ${resourceList.length}`}
          onKeyDown={(e) => {
            const move = PAGER_KEYS[e.key];
            if (!move || e.target !== e.currentTarget) return;
            e.preventDefault();
            void (move === 'next' ? state.pager?.next() : state.pager?.previous());
          }}
        >
          {Math.abs(i - activeIndex) <= 1 && (
            <div className="reader-slide-body" inert={i !== activeIndex}>
              <ResourceDetailsBodyContent
                data={resource}
                index={i}
                parentState={state}
                playAll={playAll}
                active={i === activeIndex}
              />
            </div>
          )}
        </SwiperSlide>
      )),
    [resourceList, state, playAll, activeIndex],
  );

  // Swiper's own resize watch answers a frame late (it defers to the next animation frame). The
  // pager is set up before its content has drawn, with no box to measure, so for a frame after the
  // reader comes in the first slide would stand where the chosen one belongs. Measured here, in
  // the frame whose layout gave the size, the chosen page is in place when the reader is first
  // drawn.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    const el = swiper?.el;
    if (!swiper || !el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      if (swiper.destroyed || el.offsetWidth === 0) return;
      if (el.clientWidth !== swiper.width || el.clientHeight !== swiper.height) swiper.update();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [swiperRef]);

  return (
    <Swiper
      className={`reader-swiper${hidden ? ' reader-hidden' : ''}`}
      initialSlide={index}
      runCallbacksOnInit={false}
      slidesPerView={1}
      speed={300}
      loop={false}
      resizeObserver={false}
      onBeforeInit={(s) => {
        // Slide classes are not drawn from React state here: skip one state update per slide.
        s.params._emitClasses = false;
      }}
      onSwiper={(s) => {
        swiperRef.current = s;
      }}
      onSliderFirstMove={() => state.setPagerMoving(true)}
      onTransitionStart={() => state.setPagerMoving(true)}
      onTransitionEnd={() => state.setPagerMoving(false)}
      onTouchEnd={(s) => {
        // A drag that did not turn the page ends without a transition of its own.
        if (!s.animating) state.setPagerMoving(false);
      }}
      onSlideChange={(s) => {
        onActiveIndex(s.activeIndex);
        if (!playAll) void state.onPageChanged(s.activeIndex);
      }}
    >
      {slides}
    </Swiper>
  );
});

/**
 * The dua reader: a pager over `resourceList` opened on `index`, with the counter, the bottom
 * bars (general, download, player) and, in play-all mode, every recitation in turn.
 */
export function ResourceDetailsPage({
  resourceList,
  index,
  playAll = false,
}: {
  resourceList: readonly DuaResource[];
  index: number;
  playAll?: boolean;
}) {
  const data = useProvider(DataProvider);
  const bookmarks = useProvider(BookmarkProvider, false);
  const tree = useProvider(DuaCategoryTreeProvider, false);
  const speed = useProvider(AudioSpeedProvider, false);
  const make = () =>
    new ResourceDetailsState(readerServices(data, bookmarks, tree, speed), resourceList, index, playAll);
  const [state, setState] = useState(make);
  const [activeIndex, setActiveIndex] = useState(index);
  const swiperRef = useRef<SwiperInstance | null>(null);
  useRedraw(state);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one state per page; `make` only replaces a closed one
  useEffect(() => {
    if (state.isClosed) {
      setState(make());
      return;
    }
    state.pager = {
      next: () => slideTo(swiperRef.current, (s) => !s.isEnd && s.slideNext(300)),
      previous: () => slideTo(swiperRef.current, (s) => !s.isBeginning && s.slidePrev(300)),
    };
    state.initState();
    const onVisibility = () => state.setAppLifecycle(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      state.close();
    };
  }, [state]);

  // The download the reader followed is dropped when it closes; quietly, since nothing on the
  // page underneath redraws for it.
  useEffect(
    () => () => {
      data.currentDownloadTask = undefined;
    },
    [data],
  );

  const total = resourceList.length;
  const current = state.currentIndex;
  const resource = resourceList[current];
  const leaf = state.leafCategory;
  const showCounter = !state.isDownloading && !state.isAudioPlayerVisible;

  const bottomBar = state.isDownloading ? (
    <DownloadingBottomBar state={state} />
  ) : state.isAudioPlayerVisible ? (
    <AudioPlayerBottomBar state={state} />
  ) : (
    <GeneralBottomBar
      state={state}
      onShare={() => state.onScreenResource && void shareTheDuaResource(state, state.onScreenResource)}
      onFavorite={() => {
        const r = resourceList[state.currentIndex];
        if (r) void openFolderChooser(r).then(() => state.loadFavoriteData());
      }}
      onNoExplanation={() => showToast('No explanation found.')}
    />
  );

  return (
    <IonPage className="reader-page" data-testid="reader-page" data-play-all={playAll}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="reader-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          {leaf && (
            <div className="reader-chip text-body-small" data-testid="category-chip">
              {chipTitle(leaf.title)}
            </div>
          )}
          <IonButtons slot="end">
            <IonButton className="reader-home" aria-label="Home" onClick={() => void popToRoot()}>
              <img src={imageAssetUrl('assets/images/ic_home.png')} alt="" className="reader-home-icon" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="reader-header">
          <div
            className="reader-progress"
            role="progressbar"
            aria-label="Position in the list"
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={current + 1}
            aria-valuetext={`${current + 1} of ${total}`}
          >
            <div style={{ width: `${total > 0 ? ((current + 1) / total) * 100 : 0}%` }} />
          </div>
          {resource?.title?.trim() ? <h1 className="reader-title">{resource.title}</h1> : null}
          <div className="reader-position-row">
            <button
              type="button"
              className="reader-step tavimo-visually-hidden-until-focus"
              aria-label="Previous dua"
              disabled={current <= 0}
              onClick={() => void state.pager?.previous()}
            >
              ‹
            </button>
            <div className="reader-position text-body-large" data-testid="reader-position">
              {`${current + 1}/${total}`}
            </div>
            <button
              type="button"
              className="reader-step tavimo-visually-hidden-until-focus"
              aria-label="Next dua"
              disabled={current >= total - 1}
              onClick={() => void state.pager?.next()}
            >
              ›
            </button>
          </div>
        </div>
      </IonHeader>
      <IonContent scrollY={false} className="reader-content">
        {state.isImageDownloading && <CentralProgressIndicator />}
        <ReaderPager
          resourceList={resourceList}
          index={index}
          activeIndex={activeIndex}
          state={state}
          playAll={playAll}
          hidden={state.isImageDownloading}
          swiperRef={swiperRef}
          onActiveIndex={setActiveIndex}
        />
      </IonContent>
      <IonFooter className="reader-footer ion-no-border" data-active-index={activeIndex}>
        {showCounter && (
          <button
            type="button"
            className="reader-counter"
            aria-label={`${readingsLeftText(getReadingCountDisplay(state.requiredReadingCount, state.readingCount))}: count one`}
            data-testid="counter-button"
            onClick={() => void state.onCounterTap()}
          >
            <CounterRing
              percent={getPercent(state.requiredReadingCount, state.readingCount)}
              display={getReadingCountDisplay(state.requiredReadingCount, state.readingCount)}
            />
          </button>
        )}
        {bottomBar}
        {/* Spoken after each count: what is left of the dua on screen. */}
        <div className="tavimo-visually-hidden" role="status" aria-live="polite" data-testid="counter-status">
          {state.readingCount > 0 && showCounter
            ? readingsLeftText(getReadingCountDisplay(state.requiredReadingCount, state.readingCount))
            : ''}
        </div>
      </IonFooter>
    </IonPage>
  );
}

import './home_container.css';
import { popToRoot } from '@extensions/build_context_apis';
import { IonContent, IonPage } from '@ionic/react';
import type { DuaResource } from '@model';
import { openReader, screens } from '@pages/screens';
import { useSingleOpen } from '@pages/single_open';
import { review } from '@platform/review';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { SharedPrefUtil } from '@util/shared_preference';
import { AppBarActionItem, AppBarButtons, PageFooter, PageHeader } from '@widget/app_bar';
import { onDemand } from '@widget/on_demand';
import { afterPageDrawn, whenIdle } from '@widget/page_drawn';
import { TintedIcon } from '@widget/tinted_icon';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CurrentHomeTab } from './current_tab';
import { FAVORITES_TAB, HOME_TABS } from './home_container_logic';
import { checkIfNeededToSync, navigateToTargetPage, requestReviewFromUser } from './home_housekeeping';

/** The body of each tab, in bottom-bar order. */
const TAB_BODIES = [
  screens.homeTab.View,
  screens.favoritesTab.View,
  screens.articlesTab.View,
  screens.emotionsTab.View,
  screens.reminderTab.View,
] as const;

/**
 * What the first frame of the home container does without, in the order it mounts afterwards:
 * the drawers and the tab bodies not shown (each also mounts at once when first needed).
 */
const LATER = ['navDrawer', 1, 2, 3, 4, 'folderDrawer'] as const;
type LaterPart = (typeof LATER)[number];

/** The drawers' frame (Ionic's menu): its code loads once the home has been drawn, or at a tap. */
const sidePanel = onDemand(() => import('@widget/side_panel'));

/** The home's notification wiring (taps, the first-time prompt): its code loads once the home is drawn. */
const notificationWiring = onDemand(() => import('./home_notifications'));

/**
 * How many of the LATER parts are mounted: none in the first frame, then one per idle moment
 * after it was drawn and the drawers' code is in; `mountAll` mounts the rest at once (before a
 * drawer opens, once that code is in).
 */
function useLaterParts(page: () => HTMLElement | null) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= LATER.length) return;
    const next = () => setCount((n) => Math.max(n, count + 1));
    if (count > 0) return whenIdle(next);
    // A failed fetch mounts the tab bodies all the same; a tap on a drawer fetches again.
    return afterPageDrawn(page, () => void sidePanel.load().then(next, next));
  }, [count, page]);
  const mounted = (part: LaterPart) => {
    const at = LATER.indexOf(part);
    return at >= 0 && at < count;
  };
  const mountAll = () => {
    if (count < LATER.length) flushSync(() => setCount(LATER.length));
  };
  // Drawn once its code is in, even if the parts were all mounted without it (a failed fetch).
  const [, setPanelIn] = useState(false);
  /** Loads the drawers' code, then mounts every part with it at once (before a drawer opens). */
  const mountAllWithPanel = async () => {
    const panel = await sidePanel.load();
    flushSync(() => {
      setPanelIn(true);
      setCount(LATER.length);
    });
    return panel;
  };
  return { mounted, mountAll, mountAllWithPanel };
}

/** Switches the home container's tab from outside (e.g. a notification that names the reminder). */
let showTabFromOutside: ((index: number) => void) | undefined;

export function showHomeTab(index: number): void {
  showTabFromOutside?.(index);
}

function BottomNavigation({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <nav className="home-bottom-nav" aria-label="Sections">
      {HOME_TABS.map((tab, i) => {
        return (
          <button
            key={tab.title}
            type="button"
            className={`home-bottom-nav-item${i === current ? ' selected' : ''}`}
            aria-current={i === current ? 'page' : undefined}
            onClick={() => onSelect(i)}
          >
            <TintedIcon path={tab.icon} className="home-bottom-nav-icon" />
            <span className="home-bottom-nav-label">{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The app once on-boarding is done: top bar, five kept tab bodies, bottom bar, drawers. */
export function HomeContainerPage() {
  const [current, setCurrent] = useState(0);
  // Search and Settings open one page for two quick taps, even before the page's code is in.
  const openOnce = useSingleOpen();
  const data = useProvider(DataProvider, false);
  const bookmarks = useProvider(BookmarkProvider, false);
  const ids = useId().replaceAll(':', '');
  const mainId = `home-main-${ids}`;
  const navMenuId = `nav-drawer-${ids}`;
  const folderMenuId = `folder-drawer-${ids}`;
  const started = useRef(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const page = useCallback(() => pageRef.current, []);
  const later = useLaterParts(page);
  // A tab body once shown stays mounted.
  const shownTabs = useRef(new Set<number>([0]));
  shownTabs.current.add(current);
  const openMenu = (id: string) =>
    void later
      .mountAllWithPanel()
      .then(({ openSidePanel }) => openSidePanel(id))
      .catch(() => undefined);
  const SidePanel = sidePanel.current?.SidePanel;

  useEffect(() => {
    showTabFromOutside = setCurrent;
    return () => {
      if (showTabFromOutside === setCurrent) showTabFromOutside = undefined;
    };
  }, []);

  // Notification taps lead to the reader, the reminder tab or an article. The wiring is set once
  // the home is drawn: a tap that opened the app waits in its replayed stream meanwhile.
  useEffect(() => {
    const routes = {
      popToRoot,
      showTab: setCurrent,
      openArticle: (id: string) => screens.article.open({ id }),
      getResource: async (id: string) => (await data.getResource(id)) ?? null,
      openReader: (list: DuaResource[], index: number) => openReader(list, index),
    };
    let stop: (() => void) | undefined;
    let live = true;
    const listen = (m: typeof import('./home_notifications')) => {
      if (live) stop = m.listenForNotificationTaps((payload) => void navigateToTargetPage(payload, routes));
    };
    const loaded = notificationWiring.current;
    if (loaded) listen(loaded);
    const cancel = loaded
      ? undefined
      : afterPageDrawn(page, () => void notificationWiring.load().then(listen, () => undefined));
    return () => {
      live = false;
      cancel?.();
      stop?.();
    };
  }, [data, page]);

  // Once per creation, that is once per start, after the first frame: the daily update check,
  // the review request, the notices. Their dialogs' code loads then, not before the first frame.
  useEffect(
    () =>
      afterPageDrawn(page, () => {
        if (started.current) return;
        started.current = true;
        void checkIfNeededToSync(SharedPrefUtil, async () =>
          (await import('@widget/update_dialog')).runSilentUpdateCheck(data),
        ).catch(() => undefined);
        void requestReviewFromUser(SharedPrefUtil, review()).catch(() => undefined);
        // A damaged or half-migrated user database: the user hears it once, plainly.
        void bookmarks
          .takeNotice()
          .then(async (notice) =>
            notice ? (await import('@widget/user_data_notice')).showUserDataNotice(notice) : undefined,
          )
          .catch(() => undefined);
        // The browser asks for notifications from a tap on its own prompt, the first time only.
        void notificationWiring
          .load()
          .then((m) => m.askOnceIfSwitchedOn())
          .catch(() => undefined);
      }),
    [data, bookmarks, page],
  );

  const tab = HOME_TABS[current] ?? HOME_TABS[0];
  const onFavorites = current === FAVORITES_TAB;
  const NavDrawer = screens.navDrawer.View;
  const EndDrawer = screens.favoritesDrawer.View;

  return (
    <IonPage data-testid="home-container" ref={pageRef}>
      {SidePanel && later.mounted('navDrawer') && (
        <SidePanel
          menuId={navMenuId}
          contentId={mainId}
          side="start"
          type="overlay"
          label="Menu"
          onIonWillOpen={later.mountAll}
        >
          <div className="home-drawer-panel">
            <NavDrawer />
          </div>
        </SidePanel>
      )}
      {SidePanel && later.mounted('folderDrawer') && (
        <SidePanel
          menuId={folderMenuId}
          contentId={mainId}
          side="end"
          type="overlay"
          swipeGesture={false}
          disabled={!onFavorites}
          label="Folder options"
          onIonWillOpen={later.mountAll}
        >
          <div className="home-drawer-panel">
            <EndDrawer />
          </div>
        </SidePanel>
      )}
      <div className="ion-page" id={mainId}>
        <PageHeader
          title={tab.title}
          start={
            <AppBarButtons slot="start">
              <AppBarActionItem
                imagePath="assets/images/ic_drawer_opener.png"
                ariaLabel="Open menu"
                onClick={() => openMenu(navMenuId)}
              />
            </AppBarButtons>
          }
          end={
            <AppBarButtons slot="end">
              {tab.search && (
                <AppBarActionItem
                  imagePath="assets/images/ic_search.png"
                  ariaLabel="Search"
                  onClick={() => openOnce(() => screens.search.open({ dataProvider: data }))}
                />
              )}
              {tab.settings && (
                <AppBarActionItem
                  imagePath="assets/images/ic_settings.png"
                  ariaLabel="Settings"
                  onClick={() => openOnce(() => screens.settings.open({}))}
                />
              )}
              {current === FAVORITES_TAB && (
                <AppBarActionItem
                  imagePath="assets/images/dots-vertical.png"
                  ariaLabel="Folder options"
                  onClick={() => openMenu(folderMenuId)}
                />
              )}
            </AppBarButtons>
          }
        />
        <IonContent scrollY={false}>
          <CurrentHomeTab.Provider value={current}>
            {TAB_BODIES.map((Body, i) => (
              <div
                key={HOME_TABS[i]?.title ?? i}
                className="home-tab-body"
                hidden={i !== current}
                data-testid={`home-tab-${i}`}
              >
                {(shownTabs.current.has(i) || later.mounted(i as LaterPart)) && <Body />}
              </div>
            ))}
          </CurrentHomeTab.Provider>
        </IonContent>
        <PageFooter>
          <BottomNavigation current={current} onSelect={setCurrent} />
        </PageFooter>
      </div>
    </IonPage>
  );
}

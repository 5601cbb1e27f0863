/*
 * Draws the navigation drawer and carries out what its buttons ask for. The rows come from the
 * tables in drawer_rules; a tapped row goes through open to act, a social button straight to a
 * link launch, and both pass through run, which closes the panel before the action starts. The
 * version text is reloaded through a listener on the enclosing ion-menu, and the theme picks the
 * logo and the dark class.
 */
import './navigation_drawer.css';
import { IonRippleEffect } from '@ionic/react';
import { screens } from '@pages/screens';
import { useSingleOpen } from '@pages/single_open';
import { appVersionText, platformName } from '@platform/app_info';
import { share } from '@platform/share';
import { useProvider } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { useLoad } from '@provider/use_load';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { log } from '@util/log';
import { showToast } from '@util/toast';
import { imageAssetUrl } from '@widget/image_asset';
import { closeSidePanel } from '@widget/side_panel';
import { useEffect, useRef } from 'react';
import {
  DRAWER_ENTRIES,
  type DrawerAction,
  SHARE_SUBJECT,
  shareText,
  socialButtons,
  storeListingUrl,
} from '../drawer_rules';

export const SHARE_FAILED = 'The app could not be shared';

/**
 * Maps an entry to its effect. Each branch returns the promise of its work, so run can wait for it
 * and catch its failure. The switch covers every member of DrawerAction, so a new action needs its
 * own case here.
 */
async function act(action: DrawerAction): Promise<unknown> {
  switch (action) {
    case 'tasbih':
      return screens.tasbih.open({});
    case 'publications':
      return screens.publications.open({});
    case 'feedback':
      return screens.feedback.open({});
    case 'faqs':
      return screens.faqs.open({});
    case 'about':
      return screens.about.open({});
    case 'rate':
      return LaunchUrlUtil.launchURL(storeListingUrl(platformName(), navigator.userAgent));
    case 'share': {
      const result = await share().shareText(shareText(), SHARE_SUBJECT);
      // Only the result 'failed' raises the toast; any other result ends quietly. A share that
      // throws instead skips the toast and ends in the log of run.
      if (result === 'failed') showToast(SHARE_FAILED);
      return result;
    }
  }
}

/** A drawer row: icon, label; the whole row is the button. */
function NavigationDrawerItem({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <li>
      <button type="button" className="nav-drawer__item tavimo-row-button ion-activatable" onClick={onClick}>
        <img className="nav-drawer__item-icon" src={imageAssetUrl(icon)} alt="" />
        <span className="nav-drawer__item-label text-body-large">{label}</span>
        <IonRippleEffect />
      </button>
    </li>
  );
}

/**
 * An icon-only button: the label becomes its aria-label, while the image keeps an empty alt so
 * that the name isn't announced twice.
 */
function NavigationDrawerSocialMediaItem({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="nav-drawer__social ion-activatable" aria-label={label} onClick={onClick}>
      <img src={imageAssetUrl(icon)} alt="" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * The side panel of the home container: logo and version, the seven entries and the social
 * buttons. Each entry closes the drawer first, then acts; taps while one acts are ignored.
 */
export function NavDrawer() {
  const theme = useProvider(ThemeProvider);
  const root = useRef<HTMLDivElement>(null);

  // The version is read when the drawer comes and each time it opens again.
  const appVersion = useLoad(appVersionText, []);
  // Until the first read delivers a value the header shows just "v " with nothing after it.
  const version = appVersion.value ?? '';
  const { reload: readVersion } = appVersion;
  // The drawer doesn't own the menu element, so it looks upwards for it from its own root. Outside
  // an ion-menu the lookup finds nothing and no listener is added. The cleanup uses the same
  // element and function, so a changed reload function replaces the old listener rather than
  // adding a second one.
  useEffect(() => {
    const menu = root.current?.closest('ion-menu');
    menu?.addEventListener('ionWillOpen', readVersion);
    return () => menu?.removeEventListener('ionWillOpen', readVersion);
  }, [readVersion]);

  // One guard serves the entries and the social buttons together, so a tap on a row also holds
  // back a tap on a social button until its action has ended.
  const single = useSingleOpen();
  const run = (action: () => Promise<unknown>) =>
    single(async () => {
      // Closing and acting share one try: if closing fails, the action doesn't run, and either
      // failure is logged here instead of leaving run as a rejection.
      try {
        // Awaited so that a new screen, share sheet or link comes up only after the closing has
        // finished.
        await closeSidePanel();
        await action();
      } catch (e) {
        log('A drawer action failed: ', e);
      }
    });
  const open = (action: DrawerAction) => run(() => act(action));

  const dark = !theme.isLight;
  return (
    <div ref={root} className={`nav-drawer${dark ? ' is-dark' : ''}`} data-testid="nav-drawer">
      <header className="nav-drawer__header">
        <img
          className="nav-drawer__logo"
          src={imageAssetUrl(`assets/images/ic_drawer_logo_${dark ? 'dark' : 'light'}.png`)}
          alt="Tavimo"
        />
        <p className="nav-drawer__version text-title-medium" data-testid="app-version">
          {`v ${version}`}
        </p>
      </header>
      <nav className="nav-drawer__entries" aria-label="Menu entries">
        <ul>
          {DRAWER_ENTRIES.map((e) => (
            <NavigationDrawerItem
              key={e.action}
              icon={e.icon}
              label={e.label}
              onClick={() => open(e.action)}
            />
          ))}
        </ul>
      </nav>
      <div className="nav-drawer__socials">
        {socialButtons().map((b) => (
          <NavigationDrawerSocialMediaItem
            key={b.label}
            icon={b.icon}
            label={b.label}
            onClick={() => run(() => LaunchUrlUtil.launchURL(b.url))}
          />
        ))}
      </div>
    </div>
  );
}

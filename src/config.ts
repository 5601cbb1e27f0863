/**
 * Build settings, read from VITE_* variables at build time; the defaults point at the
 * reference content server that `npm start` runs on this machine.
 */
const env: Record<string, string | undefined> =
  (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

export const config = {
  /** Content server base URL; the API lives under `${baseUrl}/api/v1`. */
  baseUrl: setting('VITE_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  apiKey: setting('VITE_API_KEY', 'tavimo-dev-key'),
  /** Host of static files (recitations, pictures, the recitations archive). */
  staticHost: setting('VITE_STATIC_HOST', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  analyticsEndpoint: setting('VITE_ANALYTICS_ENDPOINT', 'https://plausible.io/api'),
  analyticsSite: setting('VITE_ANALYTICS_SITE', 'app.tavimo.org'),
  /** Last line of a shared dua: the app title, " App by " and the maker's web address. */
  shareSignature: setting('VITE_SHARE_SIGNATURE', 'Tavimo App by https://veyrin.org'),
  appStoreId: setting('VITE_APP_STORE_ID', '0000000000'),
  androidPackage: setting('VITE_ANDROID_PACKAGE', 'org.veyrin.tavimo'),
  links: {
    /** The maker's page where printed publications are ordered (shown above the publication list). */
    publications: setting('VITE_LINK_PUBLICATIONS', 'https://veyrin.org/publications'),
    website: setting('VITE_LINK_WEBSITE', 'https://veyrin.org'),
    privacyPolicy: setting('VITE_LINK_PRIVACY', 'https://veyrin.org/privacy'),
    donate: setting('VITE_LINK_DONATE', 'https://ostrana.org/donate'),
    playStore: setting(
      'VITE_LINK_PLAY_STORE',
      'https://play.google.com/store/apps/details?id=org.veyrin.tavimo',
    ),
    appStore: setting('VITE_LINK_APP_STORE', 'https://apps.apple.com/app/id0000000000'),
    /** The maker's page that leads to both stores; the last line of the app's share text. */
    appDownload: setting('VITE_LINK_APP_DOWNLOAD', 'https://veyrin.org/app'),
    tutorial: setting('VITE_LINK_TUTORIAL', 'https://veyrin.org/tutorial'),
    terms: setting('VITE_LINK_TERMS', 'https://veyrin.org/terms-and-conditions'),
  },
  /** The maker's pages on social networks (the drawer's round buttons). */
  social: {
    facebook: setting('VITE_SOCIAL_FACEBOOK', 'https://www.facebook.com/veyrin.org'),
    instagram: setting('VITE_SOCIAL_INSTAGRAM', 'https://www.instagram.com/veyrin.org'),
    twitter: setting('VITE_SOCIAL_TWITTER', 'https://twitter.com/veyrin_org'),
    telegram: setting('VITE_SOCIAL_TELEGRAM', 'https://t.me/veyrin_org'),
    /** The number of the maker's WhatsApp channel, in international form. */
    whatsAppNumber: setting('VITE_SOCIAL_WHATSAPP_NUMBER', '+441234567890'),
  },
  /** Firebase options as JSON ({"android": {...}, "ios": {...}}); empty means Firebase stays silent. */
  firebaseOptions: setting('VITE_FIREBASE_OPTIONS', ''),
} as const;

export const apiBase = `${config.baseUrl}/api/v1`;

/** Makes a content-relative address absolute, unless it already is one. */
export function absoluteUrl(address: string): string {
  if (address.startsWith('http')) return address;
  return `${config.baseUrl}${address.startsWith('/') ? '' : '/'}${address}`;
}

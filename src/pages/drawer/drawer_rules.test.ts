/*
 * Checks the pure drawer rules without rendering anything: entry order, social addresses, the end
 * of the share text and the choice of store page. Settings are passed in as arguments, so the
 * expectations don't depend on the app's real configuration.
 */
import { describe, expect, it } from 'vitest';
import { DRAWER_ENTRIES, shareText, socialButtons, storeListingUrl } from './drawer_rules';

describe('drawer', () => {
  it('lists the seven entries in order', () => {
    expect(DRAWER_ENTRIES.map((e) => e.label)).toEqual([
      'Tasbih Counter',
      'Our Publications',
      'Share Our App',
      'Rate Us',
      'Feedback',
      'FAQs',
      'About Veyrin',
    ]);
  });

  it('builds the social addresses from the settings, the WhatsApp number kept with its "+"', () => {
    const buttons = socialButtons({
      facebook: 'https://f.example/p',
      instagram: 'https://i.example/p',
      twitter: 'https://t.example/p',
      telegram: 'https://tg.example/p',
      whatsAppNumber: '+44 7700 900123',
    });
    expect(buttons.map((b) => b.label)).toEqual(['Facebook', 'Instagram', 'Twitter', 'Telegram', 'WhatsApp']);
    // WhatsApp is the fifth button, hence index 4. Parsing the address decodes its query, where a
    // bare "+" reads as a space, so the number matches only if the "+" was percent-encoded.
    const wa = new URL(buttons[4].url);
    expect([wa.origin + wa.pathname, wa.searchParams.get('phone'), wa.searchParams.get('text')]).toEqual([
      'https://api.whatsapp.com/send',
      '+44 7700 900123',
      'Subscribe',
    ]);
  });

  // The $ anchor makes the address the very last thing in the text, and the leading \n puts its
  // sentence on a line of its own.
  it('ends the share text with the download page', () => {
    expect(shareText('https://x.example/app')).toMatch(
      /\nDownload the app from .*: https:\/\/x\.example\/app$/,
    );
  });

  // The browser's user agent counts only on the web platform: the android row carries a Macintosh
  // agent and still gets the Play address, while an iPhone agent on the web gets the App Store.
  it.each([
    ['ios', '', 'https://apps.apple.com/app/id123?action=write-review'],
    [
      'web',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      'https://apps.apple.com/app/id123?action=write-review',
    ],
    ['android', 'Mozilla/5.0 (Macintosh)', 'https://play.example/app'],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64)', 'https://play.example/app'],
  ])('the store page on %s (%s)', (platform, ua, url) => {
    expect(storeListingUrl(platform, ua, { appStoreId: '123', playStore: 'https://play.example/app' })).toBe(
      url,
    );
  });
});

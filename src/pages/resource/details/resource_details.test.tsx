/*
 * Drives the whole reader page in a real browser, with in-memory stores and small fakes for
 * preferences, files, download tasks, connectivity and sharing. Before each test the platform
 * services are set anew; openReader then builds fresh providers and mounts the page beside a
 * DialogHost, so its dialogs have somewhere to appear. The tests act through roles, labels and
 * test ids and mostly wait by polling, because paging, storage and audio settle asynchronously.
 * The last suite patches global listener and observer registration to show that repeated opening
 * leaves nothing behind, and has to restore it afterwards.
 */
import '@theme/styles';
import { IonApp } from '@ionic/react';
import type { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import { DuaCategory } from '@model/dua_category/dua_category';
import { DuaResource, type DuaResourceFields } from '@model/dua_resource/dua_resource';
import { type Connectivity, setConnectivity } from '@platform/connectivity';
import {
  DOWNLOADER_PORT_NAME,
  PortNameServer,
  setDownloadManager,
} from '@platform/download_manager/download_manager';
import { DownloadEngine, memoryFileStore, memoryTaskStore } from '@platform/download_manager/engine';
import { LocalDownloadManager } from '@platform/download_manager/local';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { type Share, setShare } from '@platform/share';
import { AudioSpeedProvider } from '@provider/AudioSpeedProvider';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { ChangeNotifier } from '@provider/ChangeNotifier';
import { DataProvider } from '@provider/DataProvider';
import { DuaCategoryTreeProvider } from '@provider/DuaCategoryTreeProvider';
import { FontProvider } from '@provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { applyTheme } from '@theme/apply_theme';
import { DownloadUtil } from '@util/download';
import { setDownloadStorage } from '@util/FileUtil';
import { SharedPrefUtil } from '@util/shared_preference';
import { onToast } from '@util/toast';
import { closeAllDialogs, DialogHost } from '@widget/dialog_host';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ResourceDetailsPage } from './resource_details';

/** A short WAV tone, so the real audio element has something to play. */
function wav(seconds = 2, rate = 8000): Uint8Array {
  // One channel of 16-bit samples takes two bytes per sample: 2 s at 8000 Hz gives 16000 samples,
  // 32000 data bytes and a buffer of 32044 bytes.
  const n = seconds * rate;
  const buf = new DataView(new ArrayBuffer(44 + n * 2));
  const text = (at: number, s: string) => {
    // The chunk tags are ASCII, so one byte per character is enough.
    for (let i = 0; i < s.length; i++) buf.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // This size leaves out the first 8 bytes of the file: 36 more header bytes plus the samples,
  // 32036 for the default tone. The true argument selects little-endian, which WAV needs; DataView
  // writes big-endian without it.
  buf.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  // The format chunk is 16 bytes long and describes uncompressed PCM with one channel.
  buf.setUint32(16, 16, true);
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  // Bytes per second, 16000 at the default rate. It has to agree with the 2-byte frame and the 16
  // bits per sample written next.
  buf.setUint32(28, rate * 2, true);
  buf.setUint16(32, 2, true);
  buf.setUint16(34, 16, true);
  text(36, 'data');
  buf.setUint32(40, n * 2, true);
  // A peak of 3000 stays well inside the signed 16-bit range. One sine period is 2π × 6, about 38
  // samples, so the tone is near 212 Hz at the default rate.
  for (let i = 0; i < n; i++) buf.setInt16(44 + i * 2, Math.round(Math.sin(i / 6) * 3000), true);
  return new Uint8Array(buf.buffer);
}

/**
 * A fake DataProvider that counts calls to its task setter in published. The setter notifies
 * listeners, while a direct write to currentDownloadTask does neither, so a test can tell a quiet
 * change from an announced one.
 */
class FakeData extends ChangeNotifier {
  currentDownloadTask: DownloadTaskInfo | undefined;
  published = 0;
  constructor(private readonly categories: DuaCategory[] = []) {
    super();
  }
  setCurrentDownloadTask(t: DownloadTaskInfo | undefined) {
    this.currentDownloadTask = t;
    this.published++;
    this.notifyListeners();
  }
  async getDuaCategory(id: string | number) {
    // Both sides are turned into strings because ids cut from a dua's categories text are strings
    // while the categories here have numeric ids: '7' finds 7. An unknown id gives null.
    return this.categories.find((c) => String(c.id) === String(id)) ?? null;
  }
}

/**
 * Ids and positions start at 1, so list index 1 holds dua 2. The fields in f are spread last and
 * override the defaults on each item alike: duas(1, { id: 2 }) gives one dua with id 2 that is
 * still titled 'Dua number 1'.
 */
function duas(n: number, f: Partial<DuaResourceFields> = {}): DuaResource[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new DuaResource({
        id: i + 1,
        position: i + 1,
        title: `Dua number ${i + 1}`,
        arabic: 'سُبْحَانَ اللَّهِ',
        translation: `Translation ${i + 1}`,
        categories: '7',
        readingCount: 3,
        audioUrl: `/media/dua-${i + 1}.wav`,
        ...f,
      }),
  );
}

/**
 * Kept at module level so that a test can put a recitation in the store before it opens the page.
 */
let files: ReturnType<typeof memoryFileStore>;
let toasts: string[] = [];
let stopToasts: () => void = () => undefined;
/**
 * Not emptied between tests, so a check has to look at the last entry and not at the whole list.
 */
const sharedTexts: string[] = [];

beforeEach(() => {
  // A fresh store keeps reading settings written by one test, or seeded by its page, from changing
  // what the next test sees.
  setPreferenceStore(memoryPreferenceStore());
  files = memoryFileStore();
  // The storage and the download engine get the same files object; with two separate stores, a
  // file saved through one would be missing from the other.
  setDownloadStorage(files, async () => '/Documents');
  setDownloadManager(new LocalDownloadManager(new DownloadEngine(memoryTaskStore(), files)));
  // Reports wifi on each check and announces no changes; onChange still returns a function, so a
  // caller can unsubscribe.
  setConnectivity({ check: async () => 'wifi', onChange: () => () => undefined } satisfies Connectivity);
  setShare({
    shareText: async (t) => {
      sharedTexts.push(t);
      return 'shared';
    },
    shareFiles: async () => 'shared',
  } satisfies Share);
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t));
});
afterEach(() => {
  // The toast listener, the dialogs and the DownloadUtil singleton are reached through
  // module-level state, which unmounting a screen does not by itself reset, so they are released
  // here before the next test.
  stopToasts();
  closeAllDialogs();
  DownloadUtil.instance.unbindBackgroundIsolate();
});

async function openReader(list: DuaResource[], index: number, categories: DuaCategory[] = []) {
  const data = new FakeData(categories);
  // Dua 2 is in two folders.
  const bookmarks = { folderCountOf: async (id: number | string) => (Number(id) === 2 ? 2 : 0) };
  // Loaded before the page mounts, from the same list that FakeData answers from, so the two
  // sources of categories agree. No category has children.
  const tree = new DuaCategoryTreeProvider();
  await tree.loadTree({
    getDuaCategories: async () => categories,
    getCategoryListByParent: async () => [],
  });
  // The casts let partial fakes pass as full providers. If the page starts to use another member,
  // the compiler stays silent and the fake has to be extended by hand.
  const registry = new ProviderRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(DataProvider, () => data as unknown as DataProvider)
    .register(BookmarkProvider, () => bookmarks as unknown as BookmarkProvider)
    .register(FontProvider, () => new FontProvider())
    .register(AudioSpeedProvider, () => new AudioSpeedProvider())
    .register(DuaCategoryTreeProvider, () => tree);
  // The fixed 390 by 760 box gives the pager a definite size whatever the browser window measures,
  // and position relative makes it the frame for absolutely placed children.
  const screen = await render(
    <ProviderScope registry={registry}>
      <IonApp>
        <div style={{ height: 760, width: 390, position: 'relative' }}>
          <ResourceDetailsPage resourceList={list} index={index} />
        </div>
        <DialogHost />
      </IonApp>
    </ProviderScope>,
  );
  return { screen, data };
}

describe('ResourceDetailsPage', () => {
  it('opens at the given index with its position, title, category chip and heart', async () => {
    // The default categories text '7' leads to this category. Its title holds a literal backslash
    // and n, which the chip has to show as a space.
    const { screen } = await openReader(duas(12), 1, [
      new DuaCategory({ id: 7, position: 1, title: 'Morning\\nremembrance' }),
    ]);
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('2/12');
    await expect.element(screen.getByRole('heading', { name: 'Dua number 2' })).toBeVisible();
    await expect.element(screen.getByTestId('category-chip')).toHaveTextContent('Morning remembrance');
    // Index 1 is the dua with id 2, which the bookmark fake reports in 2 folders. Taking the first
    // match tolerates a label that occurs more than once, as the repeat text below can, since
    // neighbouring duas share a reading count of 3.
    await expect.element(screen.getByLabelText('In 2 folders: add to a folder').first()).toBeVisible();
    const bar = screen.getByRole('progressbar', { name: 'Position in the list' });
    await expect.element(bar).toHaveAttribute('aria-valuenow', '2');
    await expect.element(screen.getByText('Repeat x3').first()).toBeVisible();
  });

  it('renders only the pages near the one on screen in a long list', async () => {
    const { screen } = await openReader(duas(120), 49);
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('50/120');
    await expect.element(screen.getByTestId('reader-body-49')).toBeInTheDocument();
    // The prefix selector finds bodies at any index. The limit of 5 leaves room for the page on
    // screen and two neighbours on each side, far below the 120 in the list.
    const bodies = document.querySelectorAll('[data-testid^="reader-body-"]');
    expect(bodies.length).toBeLessThanOrEqual(5);
  });

  it('draws the chosen dua deep in a list from the first frame that shows the pager', async () => {
    // Looked at just after each frame is drawn, until the pager has a box: which page it showed.
    const firstDrawn = new Promise<number>((resolve) => {
      // An animation frame callback runs before its frame is painted. A message posted from it
      // arrives as a separate task, normally after the paint, so the handler measures what was
      // really shown.
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        const pager = document.querySelector<HTMLElement>('.reader-swiper');
        const box = pager?.getBoundingClientRect();
        if (!pager || !box?.width) {
          // Without a pager, or while it has no width, there is nothing to measure yet, so the
          // check is repeated after the next frame.
          requestAnimationFrame(() => after.port2.postMessage(0));
          return;
        }
        const slides = [...pager.querySelectorAll<HTMLElement>('.reader-slide')];
        // The page on screen is the slide whose left edge lies within 1 px of the pager's. If the
        // pager rests between two pages the result is -1, which fails the test.
        resolve(slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 1));
      };
      requestAnimationFrame(() => after.port2.postMessage(0));
    });
    // The watcher is already running when rendering starts; armed later, it could miss the first
    // frame and see a position that had been corrected since.
    await openReader(duas(40), 30);
    expect(await firstDrawn).toBe(30);
  });

  it('counts down to the reading count and moves to the next dua', async () => {
    const { screen } = await openReader(duas(3), 0);
    const counter = screen.getByTestId('counter-button');
    await expect.element(screen.getByTestId('counter-number')).toHaveTextContent('3');
    await counter.click();
    await expect.element(screen.getByTestId('counter-number')).toHaveTextContent('2');
    // The count goes from 1 to 3 with these two taps. At 3 the check 3 - 3 < 1 holds, and the
    // reader moves on.
    await counter.click();
    await counter.click();
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('2/3');
    // The new page starts a count of its own: 3 left again, not the 0 reached on the page before.
    await expect.element(screen.getByTestId('counter-number')).toHaveTextContent('3');
  });

  it('plays a downloaded recitation with the player bar; speed cycles and stop brings the counter back', async () => {
    // The name is the last part of dua 1's audioUrl, so the page finds the recitation in the store
    // and can offer Play without a download.
    const w = await files.open('/Documents/Download', 'dua-1.wav', false);
    await w.write(wav());
    await w.close();
    const { screen } = await openReader(duas(2), 0);
    await expect.poll(() => document.querySelector('[data-testid="general-bar"]')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 100));
    await screen.getByTestId('general-bar').getByRole('button', { name: 'Play' }).click();
    await expect.element(screen.getByTestId('player-bar')).toBeVisible();
    // Looked up once, without polling: the player bar is visible by now, and the counter must not
    // be there beside it.
    expect(document.querySelector('[data-testid="counter-button"]')).toBeNull();
    const speed = screen.getByTestId('speed-button');
    await expect.element(speed).toHaveTextContent('1x');
    await speed.click();
    // One step along the offered speeds, 1 to 1.25. The label drops a trailing .0, hence '1x' and
    // not '1.0x' before the click.
    await expect.element(speed).toHaveTextContent('1.25x');
    // The tone lasts 2 s, so the remaining time can read 00:02, 00:01 or 00:00 depending on how
    // far playback has come. Polling gives the display time to fill in.
    await expect
      .poll(() => document.querySelector('[data-testid="remaining-time"]')?.textContent)
      .toMatch(/^00:0[0-2]$/);
    await screen.getByRole('button', { name: 'Stop' }).click();
    await expect.element(screen.getByTestId('counter-button')).toBeVisible();
  });

  it('says when a dua has no explanation, and shares the text', async () => {
    const { screen } = await openReader(duas(1, { explanation: null }), 0);
    await screen.getByRole('button', { name: 'Explanation' }).click();
    await expect.poll(() => toasts).toContain('No explanation found.');
    await screen.getByRole('button', { name: 'Share' }).click();
    const dialog = screen.getByTestId('share-dialog');
    await expect.element(dialog.getByText('Copy text')).toBeVisible();
    // This dua has no shareImageUrls, so the dialog must not offer a picture to share.
    expect(document.body.textContent).not.toContain('Share as Image');
    await dialog.getByText('Share as Text').click();
    // The share text puts two line breaks before each part, including the first, so it begins with
    // them and the title follows.
    await expect.poll(() => sharedTexts.at(-1)).toMatch(/^\n\nDua number 1\n\n/);
  });

  it('opens the explanation in a sheet', async () => {
    const { screen } = await openReader(duas(1, { explanation: 'Said **after** each prayer.' }), 0);
    await screen.getByRole('button', { name: 'Explanation' }).click();
    const sheet = screen.getByTestId('explanation-sheet');
    await expect.element(sheet.getByRole('heading', { name: 'Explanation' })).toBeVisible();
    await expect.element(sheet.getByText('after')).toBeVisible();
    // The toast belongs to a missing explanation; opening an existing one must not raise it.
    expect(toasts).toEqual([]);
  });

  it('follows the reading settings and seeds the absent ones with their defaults', async () => {
    // Written before the page opens so that it is read as an existing choice. The transliteration
    // switch and the Arabic text size stay absent, which leaves them to be seeded.
    await SharedPrefUtil.writeBoolean('translation', false);
    const list = duas(1, { transliteration: 'Subhan Allah', readingCount: 0 });
    const { screen } = await openReader(list, 0);
    await expect.element(screen.getByText('Subhan Allah')).toBeVisible();
    // The pill shows the raw count, 0, although the counter treats a count of 0 as one required
    // reading.
    await expect.element(screen.getByText('Repeat x0')).toBeVisible();
    expect(document.body.textContent).not.toContain('Translation 1');
    // The false passed here is just the fallback for an absent key, so getting true proves that
    // the page stored the default.
    expect(await SharedPrefUtil.getBoolean('transliteration', false)).toBe(true);
    expect(await SharedPrefUtil.getDouble('arabic_text_size')).toBe(24);
    const arabic = document.querySelector<HTMLElement>('.reader-arabic')!;
    expect(arabic.style.fontSize).toContain('24px');
  });

  it('shows no repetition pill without a reading count, publishes the task of the page on screen and forgets it on close', async () => {
    const { screen, data } = await openReader(duas(2, { readingCount: null }), 1);
    await expect.element(screen.getByTestId('reader-body-1')).toBeVisible();
    expect(document.body.textContent).not.toContain('Repeat x');
    // Index 1 is dua 2, so the published link must be that dua's recitation. The fixture's address
    // is relative, and the pattern checks that it was resolved to a full one.
    await expect.poll(() => data.currentDownloadTask?.link).toMatch(/^http.*\/media\/dua-2\.wav$/);
    // Read after the task has arrived, so that later publishing can be told apart. An unchanged
    // number after unmount means the task was cleared without the notifying setter.
    const published = data.published;
    await screen.unmount();
    expect(data.currentDownloadTask).toBeUndefined();
    // Quietly: nothing underneath redraws for it.
    expect(data.published).toBe(published);
  });

  it('marks the chosen picture and keeps the choice', async () => {
    // The space before the second comma stays on the b.png piece unless each piece is trimmed; the
    // src check further down depends on that.
    const list = duas(1, { shareImageUrls: '/media/a.png, /media/b.png , /media/c.png' });
    const { screen } = await openReader(list, 0);
    await screen.getByRole('button', { name: 'Share' }).click();
    const dialog = screen.getByTestId('share-dialog');
    await expect
      .element(dialog.getByRole('option', { name: 'Picture 1' }))
      .toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('option', { name: 'Picture 3' }).click();
    await expect
      .element(dialog.getByRole('option', { name: 'Picture 3' }))
      .toHaveAttribute('aria-selected', 'true');
    // Tile index 1 is the second picture, b.png, the one with a space on both sides in the list.
    const img = document.querySelectorAll<HTMLImageElement>('.share-image-tile img')[1];
    expect(img?.getAttribute('src')).toMatch(/^http.*\/media\/b\.png$/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => document.querySelector('[data-testid="share-dialog"]')).toBeNull();
  });

  // With a reading count of 1 the first tap already moves on. The gaps place a second tap at
  // different moments around that move: it must neither carry the reader on to dua 3 nor use up
  // the single reading of dua 2.
  it.each([80, 150, 250])('counts a second tap %i ms after the move-on tap for neither page', async (gap) => {
    const { screen } = await openReader(duas(4, { readingCount: 1 }), 0);
    const counter = screen.getByTestId('counter-button');
    await expect.element(counter).toBeVisible();
    // Clicking the element directly keeps the gap close to the given time; a locator click first
    // waits for the element to be ready, which could stretch it.
    const el = counter.element() as HTMLElement;
    el.click();
    await new Promise((r) => setTimeout(r, gap));
    el.click();
    // A wrong second move would come late, so the test waits 800 ms before it reads the position;
    // checking sooner could pass too early.
    await new Promise((r) => setTimeout(r, 800));
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('2/4');
    await expect.element(screen.getByTestId('counter-number')).toHaveTextContent('1');
  });

  it('selects the only picture of a dua, even after the third of another was chosen', async () => {
    // The reading count of 1 lets a single tap reach the second dua. Each duas(1) call numbers
    // from 1, so the second gets id 2 to keep the two apart.
    const list = [
      ...duas(1, { shareImageUrls: '/media/a.png, /media/b.png, /media/c.png', readingCount: 1 }),
      ...duas(1, { id: 2, shareImageUrls: '/media/only.png' }),
    ];
    const { screen } = await openReader(list, 0);
    await screen.getByRole('button', { name: 'Share' }).click();
    const dialog = screen.getByTestId('share-dialog');
    await dialog.getByRole('option', { name: 'Picture 3' }).click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => document.querySelector('[data-testid="share-dialog"]')).toBeNull();
    await screen.getByTestId('counter-button').click();
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('2/2');
    await screen.getByRole('button', { name: 'Share' }).click();
    // The choice made before was index 2, which does not exist in a list of one picture, so the
    // selection has to come back to the first.
    await expect
      .element(dialog.getByRole('option', { name: 'Picture 1' }))
      .toHaveAttribute('aria-selected', 'true');
    await dialog.getByText('Share as Image').click();
    // The absence of a toast cannot be polled for, since it is true from the start. The pause
    // gives a failure time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(toasts).not.toContain('Failed to share the selected image');
  });

  it('draws the reference and the virtue in the title-medium style', async () => {
    // Applied first so that the computed styles come from the same theme object the expected
    // values are read from.
    applyTheme(ThemeProvider.lightTheme);
    const { screen } = await openReader(duas(1, { reference: 'Muslim 2723', virtue: 'Protection' }), 0);
    await expect.element(screen.getByText('Muslim 2723')).toBeVisible();
    const style = ThemeProvider.lightTheme.textTheme.titleMedium;
    // Computed styles report colours in decimal, so the hex pairs are converted: '#FF8000' gives
    // 255, 128, 0.
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(style.color.slice(i, i + 2), 16));
    for (const text of document.querySelectorAll<HTMLElement>('.reader-ref-text')) {
      const s = getComputedStyle(text);
      expect([s.fontSize, s.color]).toEqual([`${style.fontSize}px`, `rgb(${r}, ${g}, ${b})`]);
    }
    // The loop above passes when it finds no elements, so the count makes sure that both the
    // reference and the virtue were checked.
    expect(document.querySelectorAll('.reader-ref-text')).toHaveLength(2);
  });

  it('gives the pager one tab stop and moves between duas by keys and by the keyboard buttons', async () => {
    const { screen } = await openReader(duas(5), 1);
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('2/5');
    // Queried again on each call, because a move changes which slide has tabIndex 0 and can change
    // the slides in the document.
    const slides = () => [...document.querySelectorAll<HTMLElement>('.reader-slide')];
    const active = () => slides().find((e) => e.tabIndex === 0);
    expect(slides().filter((e) => e.tabIndex === 0)).toHaveLength(1);
    for (const off of slides().filter((e) => e !== active())) {
      // aria-hidden takes a page off screen out of the accessibility tree but does not stop focus;
      // inert on its body keeps links and buttons there out of the tab order.
      expect(off.getAttribute('aria-hidden')).toBe('true');
      for (const body of off.querySelectorAll<HTMLElement>('.reader-slide-body'))
        expect(body.inert).toBe(true);
    }
    // Key presses go to the focused element, so the slide needs focus before the arrow key is
    // sent.
    active()!.focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('3/5');
    // The position text can change before the tab stop follows, so this waits until index 2, dua
    // 3, holds it. Otherwise the next focus call could land on the slide just left.
    await expect.poll(() => slides().indexOf(active()!)).toBe(2);
    active()!.focus();
    await userEvent.keyboard('{PageUp}');
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('2/5');
    const next = screen.getByRole('button', { name: 'Next dua' });
    // Focus and Enter exercise the button without a pointer, as a keyboard user would.
    (next.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByTestId('reader-position')).toHaveTextContent('3/5');
    const bar = screen.getByRole('progressbar', { name: 'Position in the list' });
    await expect.element(bar).toHaveAttribute('aria-valuetext', '3 of 5');
  });

  it('announces what is left after each count, in the singular for the last', async () => {
    const { screen } = await openReader(duas(2), 0);
    const status = screen.getByRole('status');
    const counter = screen.getByTestId('counter-button');
    // The default reading count is 3, so this tap leaves 2 and the next leaves 1, where the
    // wording changes to the singular.
    await counter.click();
    await expect.element(status).toHaveTextContent('2 readings left');
    await expect.element(counter).toHaveAccessibleName('2 readings left: count one');
    await counter.click();
    await expect.element(status).toHaveTextContent('1 reading left');
  });
});

/**
 * Records what is registered outside the page while it runs: listeners on window, document and
 * the visual viewport, and the observers watching. `live()` lists what is still registered.
 */
function watchRegistrations() {
  // These four fields are what the browser itself uses to tell one listener from another.
  type Entry = { target: EventTarget; type: string; listener: unknown; capture: boolean };
  const entries: Entry[] = [];
  const proto = EventTarget.prototype;
  // Kept so that the wrappers can pass calls on and stop can put the native methods back.
  const { addEventListener: add, removeEventListener: remove } = proto;
  // The last branch needs no test of its own, because entries are recorded just for the three
  // watched targets.
  const name = (t: EventTarget) => (t === window ? 'window' : t === document ? 'document' : 'viewport');
  const watched = (t: EventTarget) => t === window || t === document || t === window.visualViewport;
  // The third argument may be a boolean, an options object or absent, which counts as false. The
  // flag matters because a removal matches only a listener registered with the same capture value.
  const captureOf = (o?: boolean | EventListenerOptions) => (typeof o === 'boolean' ? o : !!o?.capture);
  const find = (t: EventTarget, type: string, l: unknown, capture: boolean) =>
    entries.findIndex((e) => e.target === t && e.type === type && e.listener === l && e.capture === capture);
  proto.addEventListener = function (this: EventTarget, type, listener, options) {
    // Listeners that remove themselves (once, or by a signal) are left out.
    const selfRemoving = typeof options === 'object' && (options.once || options.signal);
    const capture = captureOf(options);
    // The browser ignores a second identical registration. Recording it would leave one entry
    // behind after a single removal and report a listener that no longer exists.
    if (watched(this) && listener && !selfRemoving && find(this, type, listener, capture) < 0) {
      entries.push({ target: this, type, listener, capture });
    }
    // The native method runs in each case with the same target, recorded or not, so the page
    // behaves as it would without the watch.
    add.call(this, type, listener, options);
  };
  proto.removeEventListener = function (this: EventTarget, type, listener, options) {
    // A listener that was not recorded gives -1; the removal still goes through to the browser.
    const i = find(this, type, listener, captureOf(options));
    if (i >= 0) entries.splice(i, 1);
    remove.call(this, type, listener, options);
  };
  /** Each observer with the elements it watches. */
  const observers = new Map<object, Set<Element>>();
  // Used twice: as base classes for the counting versions and as the values that stop writes back.
  const originals = {
    ResizeObserver: window.ResizeObserver,
    IntersectionObserver: window.IntersectionObserver,
    MutationObserver: window.MutationObserver,
  };
  for (const [key, Original] of Object.entries(originals)) {
    // The cast is for the compiler alone. At run time each class extends its own native observer,
    // and the options are handed on unchanged, so the other kinds receive theirs too.
    const Counted = class extends (Original as typeof ResizeObserver) {
      observe(target: Element, options?: ResizeObserverOptions) {
        // A set counts an element once even if it is observed again, so a single unobserve removes
        // it.
        observers.set(this, (observers.get(this) ?? new Set()).add(target));
        super.observe(target, options);
      }
      unobserve(target: Element) {
        observers.get(this)?.delete(target);
        // With no element left the observer is as idle as after disconnect, so it leaves the list.
        if (observers.get(this)?.size === 0) observers.delete(this);
        super.unobserve(target);
      }
      disconnect() {
        observers.delete(this);
        super.disconnect();
      }
    };
    // Without this the three classes would share the name Counted, and live could not say which
    // kind of observer is still active.
    Object.defineProperty(Counted, 'name', { value: key });
    // Observers created from here on are counted; those made earlier keep the native class and
    // stay out of the list.
    (window as unknown as Record<string, unknown>)[key] = Counted;
  }
  return {
    // Sorting makes two snapshots comparable whatever the order of registration. Repeats are kept,
    // so two different scroll listeners on window give 'window scroll' twice and a growing number
    // shows up.
    live: () => [
      ...entries.map((e) => `${name(e.target)} ${e.type}${e.capture ? ' (capture)' : ''}`).sort(),
      ...[...observers.keys()].map((o) => o.constructor.name).sort(),
    ],
    // Has to run after a failed test as well, or later tests in the same browser page would keep
    // using the patched methods and classes.
    stop: () => {
      proto.addEventListener = add;
      proto.removeEventListener = remove;
      Object.assign(window, originals);
    },
  };
}

describe('the reader opened again and again', () => {
  it('leaves nothing registered behind: listeners, observers, subscriptions, the download port', async () => {
    // Started before anything is rendered, so that registrations made by the shell and the first
    // reader are seen too.
    const watch = watchRegistrations();
    try {
      const data = new FakeData();
      // One registry and one data object serve all the openings. A subscription left behind shows
      // up only if the provider outlives the page that made it.
      const registry = new ProviderRegistry()
        .register(ThemeProvider, () => new ThemeProvider())
        .register(DataProvider, () => data as unknown as DataProvider)
        .register(BookmarkProvider, () => ({ folderCountOf: async () => 0 }) as unknown as BookmarkProvider)
        .register(FontProvider, () => new FontProvider())
        .register(AudioSpeedProvider, () => new AudioSpeedProvider())
        .register(DuaCategoryTreeProvider, () => new DuaCategoryTreeProvider());
      const list = duas(120);
      // The app's shell stays; only the reader comes and goes, as when a user opens and leaves it.
      const shell = (reader: ReactNode) => (
        <ProviderScope registry={registry}>
          <IonApp>
            <div style={{ height: 760, width: 390, position: 'relative' }}>{reader}</div>
            <DialogHost />
          </IonApp>
        </ProviderScope>
      );
      const screen = await render(shell(null));
      const openAndClose = async (n: number) => {
        // Index 49 opens deep in the list, with pages on both sides, so neighbouring pages also
        // take part in the setup and teardown.
        await screen.rerender(shell(<ResourceDetailsPage key={n} resourceList={list} index={49} />));
        await expect.element(screen.getByTestId('reader-body-49')).toBeVisible();
        // Closing waits until the page has published its task, so that teardown starts from a
        // reader that is fully at work. Index 49 is dua 50.
        await expect.poll(() => data.currentDownloadTask?.link).toMatch(/dua-50\.wav$/);
        await screen.rerender(shell(null));
        // Until the reader has left the document its registrations may still be live, and a
        // snapshot taken too soon would count them.
        await expect.poll(() => document.querySelector('[data-testid="reader-page"]')).toBeNull();
      };
      // The first opening also starts what Ionic sets up once per app.
      await openAndClose(0);
      // The baseline comes after one full round. If each opening left a single listener behind,
      // the list after the loop would be five lines longer.
      const before = watch.live();
      for (let n = 1; n <= 5; n++) await openAndClose(n);
      expect(watch.live()).toEqual(before);
      // Listeners on a provider and the named port are not browser registrations, so the watch
      // cannot see them and they are checked separately.
      expect(data.hasListeners).toBe(false);
      expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
    } finally {
      // Placed in finally so that the native methods return even when an expectation above throws.
      watch.stop();
    }
  });
});

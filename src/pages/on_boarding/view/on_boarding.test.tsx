import { type Mounted, mountPage, seriousViolations } from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { OnBoardingPage } from './on_boarding';

// Vitest lifts this call above the imports, so the real home container is replaced before anything
// loads it. A bare element is enough to show that the introduction was left.
vi.mock('@pages/home/container/home_container', () => ({
  HomeContainerPage: () => <div data-testid="home-container">home</div>,
}));

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

/** Horizontal place of the page holding the heading: 0 when it fills the screen. */
const visible = (name: string) =>
  Math.round(
    (
      page.getByRole('heading', { name }).element().closest('.swiper-slide') as HTMLElement
    ).getBoundingClientRect().left,
  );

describe('on-boarding', () => {
  it('shows the welcome screen, whose pictures slide in, then the introduction', async () => {
    app = await mountPage(() => <OnBoardingPage />);
    await expect.element(page.getByText('Welcome to the')).toBeVisible();
    const corner = document.querySelector('.welcome-decoration.top-left') as HTMLElement;
    // The offset starts at "-50px" and a 10 ms timer brings it to 0, so it has to be polled.
    await expect.poll(() => corner.style.getPropertyValue('--offset')).toBe('0px');
    // The decorations are drawn in the page itself, no picture file each, and are hidden from
    // screen readers: the logo, from its vector file, is the screen's one image.
    const logo = page.getByRole('img', { name: 'Tavimo' }).element() as HTMLImageElement;
    expect(page.getByRole('img').elements()).toEqual([logo]);
    // A width above 0 means the picture has really loaded. The ending shows that the `<source>`
    // was chosen and not the PNG the `<img>` falls back to.
    await expect.poll(() => logo.naturalWidth > 0 && logo.currentSrc.endsWith('.svg')).toBe(true);
    expect(document.querySelectorAll('svg.welcome-decoration')).toHaveLength(6);
    const files = performance.getEntriesByType('resource').map((e) => e.name);
    // The pattern is case-sensitive and wants a hyphen, so the introduction's own "Onboarding
    // 1.jpeg" would not trip it.
    expect(files.filter((f) => /onboarding-/.test(f))).toEqual([]);
    expect(await seriousViolations()).toEqual([]);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.element(page.getByRole('heading', { name: 'As-salāmu ‘alaykum' })).toBeVisible();
    // The introduction takes the welcome screen's place inside the same page, so the old title is
    // gone from the DOM.
    expect(page.getByText('Welcome to the').elements()).toHaveLength(0);
    expect(await seriousViolations()).toEqual([]);
  });

  it('slides each picture in from 50 outside its place by a transform, leaving the layout alone', async () => {
    const decorations = () => [...document.querySelectorAll<SVGSVGElement>('svg.welcome-decoration')];
    // Where the layout puts a drawing: its box less the translation it is drawn with.
    const place = (d: Element) => {
      // The measured box includes the transform, and m41 and m42 are its shifts across and down. A
      // drawing seen at -50 with a shift of -50 is therefore placed at 0.
      const box = d.getBoundingClientRect();
      const shift = new DOMMatrix(getComputedStyle(d).transform);
      return [box.left - shift.m41, box.top - shift.m42];
    };
    // Stretched so that the slide can be stopped and read at any point, however slow the machine.
    const slow = document.head.appendChild(document.createElement('style'));
    // `!important` lets this duration win over the one in the page's stylesheet.
    slow.textContent = '.welcome-decoration { transition-duration: 1000s !important; }';
    try {
      app = await mountPage(() => <OnBoardingPage />);
      // The transitions begin when the timer changes the offset, not at the mount, so the test
      // waits until each drawing has its one animation.
      await expect.poll(() => decorations().every((d) => d.getAnimations().length === 1)).toBe(true);
      const pictures = decorations();
      const slides = pictures.map((d) => d.getAnimations()[0] as CSSTransition);
      // A transform moves the drawing without a new layout; a transition of `left` or `top` would
      // fail here.
      expect(slides.map((a) => a.transitionProperty)).toEqual(Array(6).fill('transform'));
      const places = pictures.map(place);
      for (const a of slides) {
        // Paused before it is rewound, so it stays on its first frame while the boxes are read.
        a.pause();
        a.currentTime = 0;
      }
      const start = pictures.map((d) => d.getBoundingClientRect());
      // Jumps to the end state without waiting out the 1000 seconds.
      for (const a of slides) a.finish();
      const end = pictures.map((d) => d.getBoundingClientRect());
      // The layout never moved; only the drawing did, by 50 outwards.
      expect(pictures.map(place)).toEqual(places);
      // The second class names the decoration. The numbers are start less end, so -50, -50 for the
      // top left means it begins 50 further left and 50 higher.
      expect(
        pictures.map((d, i) => [
          d.classList[1],
          Math.round(start[i].left - end[i].left),
          Math.round(start[i].top - end[i].top),
        ]),
      ).toEqual([
        ['top-left', -50, -50],
        ['top', 0, -50],
        ['top-right', 50, -50],
        ['bottom-left', -50, 50],
        ['bottom', 0, 50],
        ['bottom-right', 50, 50],
      ]);
      // Each at its width, in its drawing's proportions.
      expect(end.map((b) => [Math.round(b.width), Math.round(b.height)])).toEqual([
        [180, 180],
        [80, 36],
        [140, 140],
        [120, 120],
        [140, 62],
        [120, 120],
      ]);
      // In place at the end: against the screen's edges, the middle ones centred across.
      const frame = page.getByTestId('welcome-screen').element().getBoundingClientRect();
      // Taken in the order in which the drawings stand in the DOM, the same as in the two tables
      // above.
      const [topLeft, top, topRight, bottomLeft, bottom, bottomRight] = end as DOMRect[];
      expect([topLeft?.left, topLeft?.top, bottomLeft?.left, bottomLeft?.bottom]).toEqual([
        frame.left,
        frame.top,
        frame.left,
        frame.bottom,
      ]);
      expect([topRight?.right, topRight?.top, bottomRight?.right, bottomRight?.bottom]).toEqual([
        frame.right,
        frame.top,
        frame.right,
        frame.bottom,
      ]);
      // The centres may be off by less than a pixel, which leaves room for fractions in the
      // layout.
      const middle = frame.left + frame.width / 2;
      for (const box of [top, bottom])
        expect(Math.abs((box?.left ?? 0) + (box?.width ?? 0) / 2 - middle)).toBeLessThan(1);
      expect([top?.top, bottom?.bottom]).toEqual([frame.top, frame.bottom]);
    } finally {
      slow.remove();
    }
  });

  it("draws the logo in its place from the first frame: the launch screen's picture when it is drawn, else a box kept while it loads", async () => {
    // Inlined as a data URL, the launch picture has an address unlike the file's, so `currentSrc`
    // tells which of the two the logo uses.
    const svg = await (await fetch('/assets/images/splash-logo.svg')).text();
    const launch = document.createElement('div');
    // `launchScreenLogo` looks for `#launch img`, so the id has to be this one. It looks once, on
    // the first render, so the element must be in the document before the mount.
    launch.id = 'launch';
    const drawn = launch.appendChild(document.createElement('img'));
    drawn.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    document.body.append(launch);
    try {
      // Once decoded, the picture is complete and has a width, the two things `launchScreenLogo`
      // asks for.
      await drawn.decode();
      app = await mountPage(() => <OnBoardingPage />);
      const logo = page.getByRole('img', { name: 'Tavimo' }).element() as HTMLImageElement;
      expect(logo.currentSrc).toBe(drawn.currentSrc);
      expect(logo.complete).toBe(true);
      // Half of the 260 given as the image's height attribute.
      expect(logo.getBoundingClientRect().height).toBe(130);
      await app.unmount();
      // A launch picture that is not drawn is not taken: the file loads in the box kept for it.
      drawn.src = '/assets/images/no-such-logo.svg';
      // A picture that failed to load also counts as complete, but its width is 0. That width is
      // what makes the welcome screen turn it down.
      await expect.poll(() => drawn.complete).toBe(true);
      app = await mountPage(() => <OnBoardingPage />);
      const own = page.getByRole('img', { name: 'Tavimo' }).element() as HTMLImageElement;
      expect(own.getBoundingClientRect().height).toBe(130);
      // `currentSrc` can still be empty while the browser is choosing a source, so it is polled,
      // after the height was measured.
      await expect.poll(() => own.currentSrc).toMatch(/splash-logo\.svg$/);
    } finally {
      // Also sets up the last part, which needs a document without a launch picture.
      launch.remove();
    }
    await app.unmount();
    // Without a launch screen the file loads; its box has the logo's height before it arrives.
    app = await mountPage(() => <OnBoardingPage />);
    const logo = page.getByRole('img', { name: 'Tavimo' }).element() as HTMLImageElement;
    expect(logo.getBoundingClientRect().height).toBe(130);
    await expect.poll(() => logo.currentSrc).toMatch(/splash-logo\.svg$/);
  });

  it('steps through the pages with Next and leaves on the last one', async () => {
    app = await mountPage(() => <OnBoardingPage />);
    await page.getByRole('button', { name: 'Get Started' }).click();
    const dots = () =>
      [...document.querySelectorAll('.introduction-dot')].map((d) => d.classList.contains('current'));
    expect(dots()).toEqual([true, false, false]);
    // Each slide has its own "Next" and all of them are in the DOM, so the index picks the button
    // of the slide in view.
    await page.getByRole('button', { name: 'Next' }).nth(0).click();
    // The move takes 300 ms; the slide's left edge reaches 0 once it fills the screen.
    await expect.poll(() => visible('400+ dhikr & du’as')).toBe(0);
    expect(dots()).toEqual([false, true, false]);
    await page.getByRole('button', { name: 'Next' }).nth(1).click();
    await expect.poll(() => visible('Many More Features')).toBe(0);
    expect(dots()).toEqual([false, false, true]);
    // Going through the slides stores nothing; the flag is written on leaving.
    expect(await app.prefs.get('on_boarding_previewed')).toBeUndefined();
    await page.getByRole('button', { name: 'Next' }).nth(2).click();
    await expect.element(page.getByTestId('home-container')).toBeInTheDocument();
    // `visitHome` waits for the write before it changes the root, so the flag is set by the time
    // home is seen.
    expect(await app.prefs.get('on_boarding_previewed')).toBe(true);
    // Home replaces the stack and is not pushed onto it, so there is no introduction left to go
    // back to.
    await expect.poll(() => page.getByTestId('on-boarding-page').elements().length).toBe(0);
  });

  it('leaves at once on Skip', async () => {
    app = await mountPage(() => <OnBoardingPage />);
    await page.getByRole('button', { name: 'Get Started' }).click();
    // Tapped on the first slide, which shows that leaving does not depend on having seen the
    // others.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.element(page.getByTestId('home-container')).toBeInTheDocument();
    expect(await app.prefs.get('on_boarding_previewed')).toBe(true);
  });

  it('centres each page in both directions', async () => {
    app = await mountPage(() => <OnBoardingPage />);
    await page.getByRole('button', { name: 'Get Started' }).click();
    const slide = page
      .getByRole('heading', { name: 'As-salāmu ‘alaykum' })
      .element()
      .closest('.swiper-slide') as HTMLElement;
    const box = slide.getBoundingClientRect();
    const circle = (slide.querySelector('.introduction-circle') as HTMLElement).getBoundingClientRect();
    // The box ends at the button itself; the 48-high spacer under it is taken off in the last
    // comparison.
    const button = page.getByRole('button', { name: 'Next' }).nth(0).element().getBoundingClientRect();
    const middle = box.left + box.width / 2;
    expect(Math.abs(circle.left + circle.width / 2 - middle)).toBeLessThan(1);
    expect(Math.abs(button.left + button.width / 2 - middle)).toBeLessThan(1);
    // The block of circle, texts and button sits in the middle, not at the top.
    expect(circle.top - box.top).toBeGreaterThan(box.bottom - button.bottom - 48 - 16 - 1 - 16);
  });
});

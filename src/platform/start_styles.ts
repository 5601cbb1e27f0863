/**
 * The start bundle's style sheets are preloaded beside the page rather than holding its first
 * paint (vite.config.ts marks them `data-start-styles`; each turns itself into a style sheet once
 * it is in). This resolves once every one of them applies, so that the app draws nothing without
 * them; a sheet that fails to load counts as settled. Under the dev server there are none.
 */
export function startStylesApplied(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[data-start-styles]')];
  return Promise.all(links.map(applied)).then(() => undefined);
}

function applied(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    const settled = () =>
      link.dataset.startStyles === 'failed' || (link.rel === 'stylesheet' && !!link.sheet);
    if (settled()) {
      resolve();
      return;
    }
    const done = () => {
      link.removeEventListener('load', check);
      link.removeEventListener('error', done);
      resolve();
    };
    // The preload's own load comes first (the page's handler then makes it a style sheet, which
    // loads again from the cache and applies).
    const check = () => {
      if (settled()) done();
    };
    link.addEventListener('load', check);
    link.addEventListener('error', done);
  });
}

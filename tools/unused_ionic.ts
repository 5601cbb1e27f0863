/**
 * Ionic components this app never draws, kept out of the build although `@ionic/react` imports
 * them: its tab bar, tabs, router outlet and back button classes extend `React.Component`, which
 * the bundler cannot prove free of side effects, so their components would load (and define
 * their elements) with the start bundle. The same holds for its icon class, whose element comes
 * with a Stencil runtime of its own: the app draws icons through `src/widget/ionic/icon.ts`
 * instead, which loads with the screens that show one. `@ionic/react`'s imports of them resolve
 * to an empty definer instead; biome.json forbids the wrappers that would need them.
 */
import type { Plugin } from 'vite';

const UNUSED_IONIC = [
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-router-outlet',
  'ion-back-button',
  'ion-icon',
];

const PREFIX = '\0unused-ionic:';
const COMPONENT = /(?:@ionic\/core|ionicons)\/components\/(ion-[\w-]+)\.js$/;

export function unusedIonicPlugin(): Plugin {
  return {
    name: 'tavimo-unused-ionic',
    enforce: 'pre',
    // The dev server and the tests take @ionic/react pre-bundled, with its components.
    apply: 'build',
    resolveId(id, importer) {
      const tag = COMPONENT.exec(id)?.[1];
      if (!tag || !UNUSED_IONIC.includes(tag) || !importer?.includes('/@ionic/react/')) return null;
      return `${PREFIX}${tag}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      // @ionic/react takes only the definer of these.
      return 'export const defineCustomElement = () => {};\n';
    },
  };
}

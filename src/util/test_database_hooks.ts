import type { DatabaseFactory } from '@db/database';

declare global {
  interface Window {
    /** The database driver, for tests that write through it and then close the page. */
    __tavimoDatabases?: DatabaseFactory;
  }
}

/**
 * Exposes the database driver to end-to-end tests. A module without imports of its own, so that
 * it is in as soon as the start bundle has run; only development and end-to-end builds import it.
 */
export function exposeDatabaseHooks(factory: DatabaseFactory): void {
  window.__tavimoDatabases = factory;
}

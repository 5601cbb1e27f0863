/*
 * Fills a registry with a factory for each state holder and hands the same registry back.
 */
import { AudioSpeedProvider } from './provider/AudioSpeedProvider';
import { BookmarkProvider } from './provider/BookmarkProvider';
import { DataProvider } from './provider/DataProvider';
import { DuaCategoryTreeProvider } from './provider/DuaCategoryTreeProvider';
import { FontProvider } from './provider/FontProvider';
import type { ProviderRegistry } from './provider/registry';
import { ThemeProvider } from './provider/ThemeProvider';

/**
 * The app-wide state holders, in their fixed order: ThemeProvider, DataProvider (created at
 * once), BookmarkProvider, FontProvider, AudioSpeedProvider, DuaCategoryTreeProvider.
 */
export function installProviders(registry: ProviderRegistry): ProviderRegistry {
  // `register` returns the registry, which lets the calls chain. The eager flag runs the
  // DataProvider factory inside this call, before the holders below it are registered; the others
  // wait for their first lookup.
  return registry
    .register(ThemeProvider, () => new ThemeProvider())
    .register(DataProvider, () => new DataProvider(), { eager: true })
    .register(BookmarkProvider, () => new BookmarkProvider())
    .register(FontProvider, () => new FontProvider())
    .register(AudioSpeedProvider, () => new AudioSpeedProvider())
    .register(DuaCategoryTreeProvider, () => new DuaCategoryTreeProvider());
}

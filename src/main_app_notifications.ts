import { absoluteUrl } from '@/config';
import { DataProvider } from './provider/DataProvider';
import type { ProviderRegistry } from './provider/registry';
import { foregroundNotificationInit, installNotificationServices } from './util/notification';
import { showToast } from './util/toast';

/**
 * The notification set-up of a start, in a chunk of its own (main_app.tsx loads it): the data
 * facade, the toast and the address rule go in, then the once-per-start foreground set-up runs.
 */
export function startNotifications(registry: ProviderRegistry): Promise<void> {
  if (registry.has(DataProvider)) {
    const data = registry.get(DataProvider);
    installNotificationServices({
      data: () => ({
        getRandomResource: async () => {
          await data.ready;
          return data.getRandomResource();
        },
        getFreshDailyReminder: () => data.getDailyReminder({ fresh: true }),
      }),
      notice: showToast,
      absoluteUrl,
    });
  }
  return foregroundNotificationInit();
}

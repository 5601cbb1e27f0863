import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any signature
type HolderClass<T> = abstract new (...args: any[]) => T;

/**
 * The app-wide state holders, installed by the root in a fixed order. A holder is created by
 * its factory on first lookup, or at once when registered eagerly; all are disposed with the root.
 */
export class ProviderRegistry {
  private readonly factories = new Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(
    key: HolderClass<T>,
    factory: () => T,
    options: { eager?: boolean } = {},
  ): this {
    this.factories.set(key, factory);
    if (options.eager) this.get(key);
    return this;
  }

  get<T extends ChangeNotifier>(key: HolderClass<T>): T {
    let holder = this.instances.get(key);
    if (!holder) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`${key.name} is not installed above this screen`);
      holder = factory();
      this.instances.set(key, holder);
    }
    return holder as T;
  }

  has(key: HolderClass<ChangeNotifier>): boolean {
    return this.factories.has(key);
  }

  dispose(): void {
    for (const h of this.instances.values()) h.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('No ProviderScope above this screen');
  return r;
}

const noSubscribe = () => () => undefined;

/**
 * `X.of(context, listen)`: the holder of class `key`; with `listen` (the default) the calling
 * component redraws whenever the holder notifies its listeners.
 */
export function useProvider<T extends ChangeNotifier>(key: HolderClass<T>, listen = true): T {
  const holder = useRegistry().get(key);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    listen ? subscribe : noSubscribe,
    () => (listen ? holder.version : 0),
    () => 0,
  );
  return holder;
}

import type { ReactNode } from 'react';
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/utils/ChangeNotifier';

// A provider class takes the registry so that it can reach its peers lazily.
export type ProviderType<T> = { new (registry: ProviderRegistry): T; readonly name: string };

/**
 * Holds the app's long-lived state objects. Each is created the first time it is
 * looked up and then lives as long as the registry (the process, in the app).
 */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderType<unknown>, unknown>();

  lookup<T>(type: ProviderType<T>): T {
    let instance = this.instances.get(type) as T | undefined;
    if (instance === undefined) {
      instance = new type(this);
      this.instances.set(type, instance);
    }
    return instance;
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProvidersRoot({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('A screen looked up a provider outside the app’s ProvidersRoot');
  return registry;
}

/** The provider, without re-rendering when it changes. */
export function useRead<T>(type: ProviderType<T>): T {
  return useRegistry().lookup(type);
}

/** The provider; the calling component re-renders each time it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useRead(type);
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}

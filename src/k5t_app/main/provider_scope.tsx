import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';

/** A notifier's change counter, kept by one listener of its own so no change between a render and a subscription is missed. */
interface Versioned {
  version: number;
  readonly subscribers: Set<() => void>;
}

const versions = new WeakMap<ChangeNotifier, Versioned>();

function versionedOf(notifier: ChangeNotifier): Versioned {
  let versioned = versions.get(notifier);
  if (!versioned) {
    const created: Versioned = { version: 0, subscribers: new Set() };
    notifier.addListener(() => {
      created.version += 1;
      for (const subscriber of [...created.subscribers]) subscriber();
    });
    versions.set(notifier, created);
    versioned = created;
  }
  return versioned;
}

/** Re-renders the calling view after each notification of the given state object. */
export function useNotifications(notifier: ChangeNotifier): void {
  const store = useMemo(() => {
    const versioned = versionedOf(notifier);
    return {
      subscribe(onChange: () => void) {
        versioned.subscribers.add(onChange);
        return () => versioned.subscribers.delete(onChange);
      },
      version: () => versioned.version,
    };
  }, [notifier]);
  useSyncExternalStore(store.subscribe, store.version);
}

const ProvidersContext = createContext<readonly ChangeNotifier[] | undefined>(undefined);

/** Hands the composition root's state objects to every view below. */
export function ProviderScope({ providers, children }: { providers: readonly ChangeNotifier[]; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

// Any constructor will do, whatever it takes: views name a state object by its class.
export type ProviderType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

function findProvider<T extends ChangeNotifier>(providers: readonly ChangeNotifier[] | undefined, type: ProviderType<T>): T {
  const provider = providers?.find((candidate): candidate is T => candidate instanceof type);
  if (!provider) throw new Error(`No ${type.name} in the provider scope`);
  return provider;
}

/** The state object of the given class from the nearest scope; the view re-renders on its notifications. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const providers = useContext(ProvidersContext);
  const provider = useMemo(() => findProvider(providers, type), [providers, type]);
  useNotifications(provider);
  return provider;
}

/** Finds state objects in the nearest scope without subscribing the view to any of them. */
export function useProviderLookup(): <T extends ChangeNotifier>(type: ProviderType<T>) => T {
  const providers = useContext(ProvidersContext);
  return (type) => findProvider(providers, type);
}

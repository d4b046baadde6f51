import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from '../core/use_listenable';
import type { ServiceContainer, ServiceEntry, StateObjectType } from './service_container';

const ScopeContext = createContext<ServiceContainer | null>(null);

/**
 * Places the container above the pages. A nested scope without a container of its own reaches the
 * same objects and entries as the root.
 */
export function StateScope({ container, children }: { container?: ServiceContainer; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = container ?? parent;
  if (!scope) throw new Error('The root StateScope needs a container');
  useEffect(() => {
    if (!container || container === parent) return undefined;
    return () => container.dispose();
  }, [container, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useServiceContainer(): ServiceContainer {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No StateScope above this component');
  return scope;
}

const NOT_OBSERVABLE = new ChangeNotifier();

/** Looks a state object up by its type; an observable one redraws the component when it notifies. */
export function useStateObject<T>(type: StateObjectType<T>): T {
  const object = useServiceContainer().lookup(type);
  useListenable(object instanceof ChangeNotifier ? object : NOT_OBSERVABLE);
  return object;
}

export function useService<T>(entry: ServiceEntry<T>): T {
  return useServiceContainer().read(entry);
}

import { type ComponentType, lazy, Suspense, useSyncExternalStore } from "react";

export interface LazyComponent<P extends object> {
  /** Starts fetching the component's chunk (once); settles when it is in. */
  readonly preload: () => Promise<ComponentType<P>>;
  /** The component, drawn at once when its chunk is in; otherwise once it arrives, with nothing before. */
  readonly Component: ComponentType<P>;
  /** Whether the chunk is in; asking never fetches it. */
  readonly isLoaded: () => boolean;
  /** Called once the chunk is in, whoever fetched it. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * A component kept in its own chunk. Unlike a bare `lazy`, a component already fetched is drawn in the
 * first commit, without a suspended pass: a screen warmed by `preload` opens in one frame.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
        return component;
      },
      (error: unknown) => {
        // A chunk that failed (offline, say) is asked for again the next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: each lazy component is made once, at module load.
  function Component(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { preload, Component, isLoaded: () => loaded !== null, subscribe };
}

/**
 * Whether a lazy part should be drawn: once it is `needed`, or as soon as its chunk is in anyway (warmed
 * after the first paint). A part that is neither is left out, so drawing it never fetches its chunk.
 */
export function useLazyPartShown<P extends object>(part: LazyComponent<P>, needed: boolean): boolean {
  const loaded = useSyncExternalStore(part.subscribe, part.isLoaded, part.isLoaded);
  return needed || loaded;
}

import { type ComponentType, lazy, Suspense } from "react";

export interface LazyComponent<P extends object> {
  /** Starts fetching the component's chunk (once); settles when it is in. */
  readonly preload: () => Promise<ComponentType<P>>;
  /** The component, drawn at once when its chunk is in; otherwise once it arrives, with nothing before. */
  readonly Component: ComponentType<P>;
}

/**
 * A component kept in its own chunk. Unlike a bare `lazy`, a component already fetched is drawn in the
 * first commit, without a suspended pass: a screen warmed by `preload` opens in one frame.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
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
  return { preload, Component };
}

import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

/** What a lazy part draws in its place when its chunk could not be fetched. */
export interface LoadFailureProps {
  /** Fetches the chunk again; settles true once it is in. */
  readonly retry: () => Promise<boolean>;
}

export interface LazyComponent<P extends object> {
  /** Starts fetching the component's chunk (once at a time); settles when it is in. */
  readonly preload: () => Promise<ComponentType<P>>;
  /**
   * The component, drawn at once when its chunk is in; otherwise once it arrives, with `whileLoading` (by
   * default nothing) before. A
   * chunk that failed is drawn as its failure, and fetched again when the failure's retry is pressed or
   * when the component is next mounted.
   */
  readonly Component: ComponentType<P>;
  /** Whether the chunk is in; asking never fetches it. */
  readonly isLoaded: () => boolean;
  /** Called whenever the chunk's state changes (fetching, in, failed), whoever fetched it. */
  readonly subscribe: (listener: () => void) => () => void;
}

type LoadState<P> =
  | { readonly kind: "idle" }
  | { readonly kind: "loading"; readonly Pending: ComponentType }
  | { readonly kind: "loaded"; readonly component: ComponentType<P> }
  | { readonly kind: "failed"; readonly error: unknown };

function Nothing(): null {
  return null;
}

/**
 * A part that holds a suspended pass until a fetch settles, whichever way; the place then draws what came
 * of it. (A bare `use` of the fetch would hold the page's other updates while it waits.)
 */
function pendingUntil(settled: Promise<void>): ComponentType {
  return lazy(() => settled.then(() => ({ default: Nothing })));
}

/**
 * A component kept in its own chunk. Unlike a bare `lazy`, a component already fetched is drawn in the
 * first commit, without a suspended pass: a screen warmed by `preload` opens in one frame. Unlike a bare
 * `lazy` too, a failed fetch is not kept: the part draws `Failed` in its own place (nothing above it is
 * lost), and the next attempt fetches the chunk again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P & LoadFailureProps>,
  whileLoading: ReactNode = null,
): LazyComponent<P> {
  let state: LoadState<P> = { kind: "idle" };
  let loading: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const setState = (next: LoadState<P>): void => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const preload = (): Promise<ComponentType<P>> => {
    if (state.kind === "loaded") return Promise.resolve(state.component);
    if (loading) return loading;
    const started = load();
    loading = started;
    const settled = started.then(
      (component) => {
        loading = null;
        setState({ kind: "loaded", component });
      },
      (error: unknown) => {
        loading = null;
        setState({ kind: "failed", error });
      },
    );
    state = { kind: "loading", Pending: pendingUntil(settled) };
    // Told after the caller's own turn: a fetch started while a component renders must not redraw others
    // inside that render.
    queueMicrotask(() => {
      for (const listener of [...listeners]) listener();
    });
    return started;
  };
  const retry = (): Promise<boolean> =>
    preload().then(
      () => true,
      () => false,
    );
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = (): LoadState<P> => state;

  function Component(props: P) {
    // A place that mounts after a failure asks for the chunk again. Held outside the suspended part, so a
    // mount that suspends on this fetch does not ask a second time when it is drawn again.
    useState(() => {
      if (state.kind === "idle" || state.kind === "failed") preload().catch(() => undefined);
    });
    const shown = useSyncExternalStore(subscribe, current, current);
    // Once this place has shown the failure, it keeps it up while a retry runs, rather than going blank.
    const failedHere = useRef(false);
    // Only the wait has a boundary of its own: what suspends inside the part, once it is in, suspends to the
    // boundaries above, as it would in a part that is no chunk of its own (a boundary here would hide the
    // whole part meanwhile, and a hidden scroller loses its place).
    if (shown.kind === "loaded") {
      const Loaded = shown.component;
      return <Loaded {...props} />;
    }
    if (shown.kind === "failed" || (shown.kind === "loading" && failedHere.current)) {
      failedHere.current = true;
      return <Failed {...props} retry={retry} />;
    }
    return shown.kind === "loading" ? (
      <Suspense fallback={whileLoading}>
        <shown.Pending />
      </Suspense>
    ) : null;
  }

  return { preload, Component, isLoaded: () => state.kind === "loaded", subscribe };
}

/**
 * Whether a lazy part should be drawn: once it is `needed`, or as soon as its chunk is in anyway (warmed
 * after the first paint). A part that is neither is left out, so drawing it never fetches its chunk.
 */
export function useLazyPartShown<P extends object>(part: LazyComponent<P>, needed: boolean): boolean {
  const loaded = useSyncExternalStore(part.subscribe, part.isLoaded, part.isLoaded);
  return needed || loaded;
}

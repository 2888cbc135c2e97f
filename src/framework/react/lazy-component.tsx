import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { ChangeListeners } from "../state/observable";
import { useObserved } from "./use-observed";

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
   * default nothing) before. A chunk that failed is drawn as its failure, and fetched again when the
   * failure's retry is pressed or when the component is next mounted.
   */
  readonly Component: ComponentType<P>;
  /** Whether the chunk is in; asking never fetches it. */
  readonly isLoaded: () => boolean;
  /** Called whenever a fetch of the chunk starts or ends, whoever fetched it. */
  readonly subscribe: (listener: () => void) => () => void;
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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  /** What a place waiting for the chunk draws: the latest fetch, as the component or as its failure. */
  let attempt: ComponentType<P> | null = null;
  const listeners = new ChangeListeners();
  const tell = (): void => listeners.notify();
  const retry = (): Promise<boolean> =>
    preload().then(
      () => true,
      () => false,
    );
  function FailedHere(props: P) {
    return <Failed {...props} retry={retry} />;
  }
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (loading) return loading;
    const started = load().then(
      (component) => {
        loading = null;
        loaded = component;
        tell();
        return component;
      },
      (error: unknown) => {
        loading = null;
        tell();
        throw error;
      },
    );
    loading = started;
    // Resolved the way the fetch ends, so that the place's boundary draws the component or its failure.
    attempt = lazy<ComponentType<P>>(() =>
      started.then(
        (component) => ({ default: component }),
        () => ({ default: FailedHere }),
      ),
    );
    // Told after the caller's own turn: a fetch started while a component renders must not redraw others
    // inside that render.
    queueMicrotask(tell);
    return started;
  };
  const { subscribe } = listeners;

  function Component(props: P) {
    // A place that mounts while the chunk is out (never fetched, or failed) asks for it, and waits in a
    // boundary of its own; which of the two ways it draws is settled by its first draw and kept, so that
    // what it draws is never mounted a second time when it draws again.
    const [waits] = useState(() => {
      if (loaded) return false;
      if (!loading) preload().catch(() => undefined);
      return true;
    });
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const drawn = useRef<ComponentType<P> | null>(null);
    // A waiting place draws again only for a new fetch (a retry asked for elsewhere), as a transition, so
    // that its failure stays up meanwhile; a fetch that ends resolves its boundary by itself. Drawing it
    // again otherwise would draw the whole part again once it is in.
    useEffect(
      () =>
        subscribe(() => {
          if (drawn.current !== null && attempt !== drawn.current) startTransition(redraw);
        }),
      [],
    );
    const Loaded = loaded;
    if (!waits && Loaded) return <Loaded {...props} />;
    const Attempt = attempt ?? FailedHere;
    drawn.current = Attempt;
    return (
      <Suspense fallback={whileLoading}>
        <Attempt {...props} />
      </Suspense>
    );
  }

  return { preload, Component, isLoaded: () => loaded !== null, subscribe };
}

/**
 * Whether a lazy part should be drawn: once it is `needed`, or as soon as its chunk is in anyway (warmed
 * after the first paint). A part that is neither is left out, so drawing it never fetches its chunk.
 */
export function useLazyPartShown<P extends object>(part: LazyComponent<P>, needed: boolean): boolean {
  const loaded = useObserved(part, part.isLoaded);
  return needed || loaded;
}

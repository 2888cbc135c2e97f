import { useEffect, useRef } from "react";
import type { StateSource } from "../state/cubit";
import { useObserved } from "./use-observed";

/** Redraws the caller with the holder's latest state (`useObserved` of its `state`). */
export function useStateSource<S>(source: StateSource<S>): S {
  return useObserved(source, () => source.state);
}

/** Runs `reaction` once for every new state (dialogs, notifications), never for the state at mount. */
export function useStateListener<S>(source: StateSource<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}

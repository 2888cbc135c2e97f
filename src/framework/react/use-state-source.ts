import { useEffect, useRef, useSyncExternalStore } from "react";
import type { StateSource } from "../state/cubit";

/** Redraws the caller with the holder's latest state. */
export function useStateSource<S>(source: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.state,
    () => source.state,
  );
}

/** Runs `reaction` once for every new state (dialogs, notifications), never for the state at mount. */
export function useStateListener<S>(source: StateSource<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  latest.current = reaction;
  useEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}

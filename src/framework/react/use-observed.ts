import { useCallback, useSyncExternalStore } from "react";
import type { Observable } from "../state/observable";

/**
 * Redraws the caller whenever `source` changes, with what `read` answers then: the one way a component
 * reads a state holder. `read` must answer the same value (or an equal primitive) until the next change.
 */
export function useObserved<T>(source: Observable, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, read, read);
}

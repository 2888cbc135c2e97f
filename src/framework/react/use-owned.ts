import { useEffect, useRef, useState } from "react";

/** A state holder, controller or anything else a component may own and must close. */
export interface Owned {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder made with the component (so its first commit can already use it) and closed when the
 * component goes, or when `key` changes (a new holder is then made). An effect that runs again without
 * an unmount (React's strict mode) finds the holder closed and makes a fresh one, so the component never
 * keeps a closed holder.
 */
export function useOwned<H extends Owned>(create: () => H, key?: unknown): H {
  const [holder, setHolder] = useState(create);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` is what asks for a new holder.
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(latestCreate.current());
      return;
    }
    return () => holder.close();
  }, [holder, key]);
  return holder;
}

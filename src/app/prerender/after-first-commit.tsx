import { type ReactNode, useEffect } from "react";

/**
 * Calls `onCommitted` once the first commit of `children` is done, effects included: a parent's effects
 * run after all of its children's.
 */
export function AfterFirstCommit({
  onCommitted,
  children,
}: {
  readonly onCommitted: () => void;
  readonly children: ReactNode;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first commit counts.
  useEffect(() => onCommitted(), []);
  return children;
}

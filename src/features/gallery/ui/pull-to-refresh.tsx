import { type ReactNode, type RefObject, useRef } from "react";
import { usePullGesture } from "./pull-gesture";
import { PullIndicator } from "./pull-indicator";

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /**
   * An element at the very top of the scrolled content: a pull starts only while it is wholly in view,
   * which an intersection observer reports without reading the scroll offset in a touch handler.
   */
  readonly topEdge: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
}

/** Pulling down at the top shows the indicator; releasing past the mark refreshes and keeps it until done. */
export function PullToRefresh({ onRefresh, topEdge, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const pull = usePullGesture(area, topEdge, onRefresh);
  return (
    <div
      ref={area}
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {children}
      {pull.phase !== "idle" && <PullIndicator pull={pull} />}
    </div>
  );
}

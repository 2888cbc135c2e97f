import { useEffect, useRef } from "react";
import type { DashboardCard, DashboardWidget } from "../../../framework/config/dashboard-card";
import { NestedScrollBody } from "../../../framework/frame/nested-scroll-view-container";
import { useBouncingOverscroll } from "../../../framework/react/use-bouncing-overscroll";
import { SliverDashboardStaggeredGrid } from "./sliver-dashboard-staggered-grid";

/** Where the dashboard's scroll offset is kept between builds and visits of the screen. */
export interface ScrollMemory {
  offset: number;
}

export interface DashboardGridChildProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
  readonly scrollMemory: ScrollMemory;
  readonly onCardTap: (card: DashboardCard) => void;
}

/** The dashboard's body: a scroll view under the collapsing header holding the card grid. */
export function DashboardGridChild({
  widgets,
  columnCount,
  scrollMemory,
  onCardTap,
}: DashboardGridChildProps) {
  // Refs, not state: state set while the first frame is committed would draw every card a second time
  // in that task.
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBouncingOverscroll(scroller, content);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Setting the offset lays the page out there and then; a first visit starts at the top anyway, and
    // leaves that layout to the frame.
    if (scrollMemory.offset !== 0) element.scrollTop = scrollMemory.offset;
    const remember = () => {
      scrollMemory.offset = element.scrollTop;
    };
    element.addEventListener("scroll", remember, { passive: true });
    return () => element.removeEventListener("scroll", remember);
  }, [scrollMemory]);

  return (
    <NestedScrollBody scrollRef={scroller}>
      <div ref={content} data-scroll-key="dashboard">
        <SliverDashboardStaggeredGrid widgets={widgets} columnCount={columnCount} onCardTap={onCardTap} />
      </div>
    </NestedScrollBody>
  );
}

import { useEffect, useState } from "react";
import type { DashboardCard, DashboardWidget } from "../../../framework/config/dashboard-card";
import { NestedScrollBody } from "../../../framework/frame/nested-scroll-view-container";
import { SliverDashboardStaggeredGrid } from "./sliver-dashboard-staggered-grid";
import { useBouncingOverscroll } from "./use-bouncing-overscroll";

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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useBouncingOverscroll(scroller, content);

  useEffect(() => {
    if (!scroller) return;
    // Setting the offset lays the page out there and then; a first visit starts at the top anyway, and
    // leaves that layout to the frame.
    if (scrollMemory.offset !== 0) scroller.scrollTop = scrollMemory.offset;
    const remember = () => {
      scrollMemory.offset = scroller.scrollTop;
    };
    scroller.addEventListener("scroll", remember, { passive: true });
    return () => scroller.removeEventListener("scroll", remember);
  }, [scroller, scrollMemory]);

  return (
    <NestedScrollBody scrollRef={setScroller}>
      <div ref={setContent} data-scroll-key="dashboard">
        <SliverDashboardStaggeredGrid widgets={widgets} columnCount={columnCount} onCardTap={onCardTap} />
      </div>
    </NestedScrollBody>
  );
}

/*
 * Places the collapsing header over the body and moves it by the offset computed from scrolling.
 * App bar and search bar sit in one translated box, so they travel together, but the opacity
 * applies to the toolbar alone. The component holds no scroll state: each new geometry from its
 * parent redraws it.
 */
import type { ReactNode } from "react";
import type { AppBarAction } from "../config/base-activity-model";
import { SearchBarWidget } from "../search/search-bar-widget";
import { AppBarToolbar, TOOLBAR_HEIGHT } from "./app-bar-toolbar";
import type { CollapsingHeaderGeometry } from "./collapsing-header-geometry";
import { FrameAppBar } from "./frame-app-bar";

export interface SliverAppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  /**
   * Extent sets the box's height and offset its vertical shift in pixels; a negative offset moves
   * it up, out of view.
   */
  readonly geometry: CollapsingHeaderGeometry;
  /**
   * Used both as the bar's top padding and as the search bar's top position, so both stay below
   * the same inset.
   */
  readonly topInset: number;
  readonly onQuery: (text: string) => void;
}

/** The collapsing frame's app bar: the toolbar fading as the header scrolls away, the search bar under it. */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const { title, implyLeading, actions, geometry, topInset, onQuery } = props;
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: geometry.extent,
        transform: `translateY(${geometry.offset}px)`,
        zIndex: 1,
      }}
    >
      <FrameAppBar
        elevation={geometry.elevation}
        style={{ height: "100%", paddingTop: topInset, justifyContent: "flex-end" }}
      >
        <div style={{ opacity: geometry.toolbarOpacity }}>
          <AppBarToolbar title={title} implyLeading={implyLeading} actions={actions} />
        </div>
      </FrameAppBar>
      <div style={{ position: "absolute", top: topInset, right: 0, height: TOOLBAR_HEIGHT }}>
        <SearchBarWidget onQueryChanged={onQuery} barHeight={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

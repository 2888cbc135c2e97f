import { useTheme } from "@mui/material/styles";
import {
  createContext,
  type ReactNode,
  type Ref,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { ThemeSpec } from "../config/theme-spec";
import { useStateSource } from "../react/use-state-source";
import { SearchBarOpenState } from "../search/search-bar-bloc";
import { SearchResults } from "../search/search-parts";
import { SearchBarScope, SearchQueryScope, useSearchBarBloc } from "../search/search-scope";
import { useFrameActions } from "./app-bar-actions";
import { collapsingHeaderGeometry, EXPANDED_HEIGHT_MS, expandedHeightAt } from "./collapsing-header-geometry";
import { ContentSwitch } from "./content-switch";
import { FrameScaffold } from "./frame-scaffold";
import { SliverAppBarWithSearchBar } from "./sliver-app-bar-with-search-bar";
import { useTopInset } from "./top-inset";
import { useAnimationValue } from "./use-animation-value";
import { useOnQuery } from "./use-on-query";
import "./frame.css";

const HeaderExtent = createContext(0);

/** The height the collapsing header covers at the top of the body; body scroll views start with it. */
export function useHeaderExtent(): number {
  return useContext(HeaderExtent);
}

export interface NestedScrollBodyProps {
  readonly children: ReactNode;
  readonly scrollRef?: Ref<HTMLDivElement>;
}

/**
 * A body scroll view for the collapsing frame: always scrollable, starting with a spacer as high as the
 * header, so the header scrolls away with it and comes back at the top.
 */
export function NestedScrollBody({ children, scrollRef }: NestedScrollBodyProps) {
  const extent = useHeaderExtent();
  return (
    <div ref={scrollRef} className="frame-body-scroller">
      <div className="frame-body-scroll-content">
        <div aria-hidden style={{ height: extent }} />
        {children}
      </div>
    </div>
  );
}

/**
 * The scroll offset of whichever body scroll view the user moves last. The body is held in a ref, not in
 * state: state set while the first frame is committed would draw the frame a second time in that task.
 */
function useBodyScrollOffset(): [RefObject<HTMLDivElement | null>, number] {
  const body = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    // Scroll events do not bubble; a capturing listener sees those of every scroll view inside.
    const onScroll = (event: Event) => {
      if (event.target instanceof Element) setOffset(event.target.scrollTop);
    };
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, []);
  return [body, offset];
}

export interface NestedScrollViewContainerProps {
  readonly model: BaseActivityModel;
  readonly theme: ThemeSpec;
  /** The body: a scroll view starting with a spacer of `useHeaderExtent()` (see `NestedScrollBody`). */
  readonly child: ReactNode;
}

function CollapsingBody({ model, child }: { model: BaseActivityModel; child: ReactNode }) {
  const theme = useTheme();
  const topInset = useTopInset();
  const barState = useStateSource(useSearchBarBloc());
  const expandedHeight = expandedHeightAt(
    useAnimationValue(barState instanceof SearchBarOpenState, EXPANDED_HEIGHT_MS),
  );
  const [bodyRef, scrollOffset] = useBodyScrollOffset();
  const geometry = collapsingHeaderGeometry({
    topInset,
    expandedHeight,
    scrollOffset,
    appBarOpaque: theme.miravel.appBar.opaque,
  });
  const actions = useFrameActions(model);
  const onQuery = useOnQuery(model);
  return (
    <div className="frame-collapsing-body">
      <HeaderExtent.Provider value={geometry.maxExtent}>
        <ContentSwitch
          content={
            <div ref={bodyRef} className="frame-fill">
              {child}
            </div>
          }
          results={
            <div className="frame-fill" style={{ top: geometry.maxExtent }}>
              <SearchResults underHeader />
            </div>
          }
        />
      </HeaderExtent.Provider>
      <SliverAppBarWithSearchBar
        title={model.title}
        implyLeading={model.navigationType !== "none"}
        actions={actions}
        geometry={geometry}
        topInset={topInset}
        onQuery={onQuery}
      />
    </div>
  );
}

/**
 * The collapsing frame of the dashboard: the app bar is a header that scrolls out of view with the body
 * and back at the top; its expanded height eases from 57 to 56 while the search bar is open. It creates
 * the screen's search bar and search query state holders itself.
 */
export function NestedScrollViewContainer({ model, theme, child }: NestedScrollViewContainerProps) {
  return (
    <FrameScaffold model={model} theme={theme}>
      <SearchBarScope>
        <SearchQueryScope>
          <CollapsingBody model={model} child={child} />
        </SearchQueryScope>
      </SearchBarScope>
    </FrameScaffold>
  );
}

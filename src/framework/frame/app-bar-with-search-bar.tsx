import type { ReactNode } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import { SearchBarWidget } from "../search/search-bar-widget";
import { SearchBarScope } from "../search/search-scope";
import { useFrameActions } from "./app-bar-actions";
import { AppBarToolbar, TOOLBAR_HEIGHT } from "./app-bar-toolbar";
import { FrameAppBar } from "./frame-app-bar";

export interface AppBarWithSearchBarProps {
  readonly model: BaseActivityModel;
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  readonly elevation: number;
  readonly topInset: number;
  readonly onQuery: (text: string) => void;
}

function PlainAppBar({ model, title, implyLeading, elevation, topInset, onQuery }: AppBarWithSearchBarProps) {
  const actions = useFrameActions(model);
  const height = topInset + TOOLBAR_HEIGHT;
  return (
    <div style={{ position: "relative", height }}>
      <FrameAppBar elevation={elevation} style={{ height, paddingTop: topInset }}>
        <AppBarToolbar title={title} implyLeading={implyLeading} actions={actions} />
      </FrameAppBar>
      {/* Only the search button opens the bar: a screen that does not search has none to build. */}
      {model.searchType !== "none" ? (
        <div style={{ position: "absolute", top: topInset, bottom: 0, right: 0, zIndex: 1 }}>
          <SearchBarWidget onQueryChanged={onQuery} barHeight={height} />
        </div>
      ) : null}
    </div>
  );
}

/** The plain frame's fixed app bar, with its own search bar state holder under the search bar overlay. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <SearchBarScope>
      <PlainAppBar {...props} />
    </SearchBarScope>
  );
}

import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import { SearchBarWidget } from "../search/search-bar-widget";
import { SearchBarScope } from "../search/search-scope";
import { useFrameActions } from "./app-bar-actions";
import { AppBarToolbar, TOOLBAR_HEIGHT } from "./app-bar-toolbar";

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
      <AppBar position="static" elevation={elevation} sx={{ height, pt: `${topInset}px` }}>
        <AppBarToolbar title={title} implyLeading={implyLeading} actions={actions} />
      </AppBar>
      {/* Only the search button opens the bar: a screen that does not search has none to build. */}
      {model.searchType !== "none" ? (
        <Box sx={{ position: "absolute", top: topInset, bottom: 0, right: 0, zIndex: 1 }}>
          <SearchBarWidget onQueryChanged={onQuery} barHeight={height} />
        </Box>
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

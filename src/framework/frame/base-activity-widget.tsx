/*
 * Puts a screen's content under an app bar that stays in place, and swaps the content for search
 * results while a search has something to show. The screen's theme is picked first and handed to
 * the scaffold, then the search query scope is opened, and the column is laid out inside both.
 * That nesting matters: the column reads the theme and passes queries from the search bar on to
 * the search.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import { useAppModel } from "../react/app-services";
import { SearchResults } from "../search/search-parts";
import { SearchQueryScope } from "../search/search-scope";
import { themeSpecOf } from "./activity-theme";
import { TOOLBAR_HEIGHT } from "./app-bar-toolbar";
import { AppBarWithSearchBar } from "./app-bar-with-search-bar";
import { ContentSwitch } from "./content-switch";
import { FrameScaffold } from "./frame-scaffold";
import { useTopInset } from "./top-inset";
import { useOnQuery } from "./use-on-query";

/** The app bar's shadow: the toolkit's default when its colour is opaque, none when it lets content show. */
export function appBarElevation(opaque: boolean): number {
  // The collapsing header uses the same two values, but casts its shadow only once the body is
  // scrolled.
  return opaque ? 4 : 0;
}

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}

/**
 * The bar's box has the same height that AppBarWithSearchBar works out for itself, 80 with an
 * inset of 24, so the two must change together. Its z-index keeps the shadow above the content.
 * The zero minimum height lets the lower box shrink to the space left rather than grow with its
 * content.
 */
function ContentColumn({ model, children }: BaseActivityWidgetProps) {
  const theme = useTheme();
  const topInset = useTopInset();
  const onQuery = useOnQuery(model);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: "none", height: topInset + TOOLBAR_HEIGHT, position: "relative", zIndex: 1 }}>
        <AppBarWithSearchBar
          model={model}
          title={model.title}
          implyLeading={model.navigationType !== "none"}
          elevation={appBarElevation(theme.miravel.appBar.opaque)}
          topInset={topInset}
          onQuery={onQuery}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <ContentSwitch content={children} results={<SearchResults underHeader={false} />} />
      </div>
    </div>
  );
}

/** The plain frame: a fixed app bar over the activity's content, used by every screen but the dashboard. */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps) {
  const appModel = useAppModel();
  return (
    <FrameScaffold model={model} theme={themeSpecOf(model, appModel)}>
      <SearchQueryScope>
        <ContentColumn model={model}>{children}</ContentColumn>
      </SearchQueryScope>
    </FrameScaffold>
  );
}

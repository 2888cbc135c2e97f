import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { useLazyPartShown } from "../react/lazy-component";
import { usePopGuard } from "../react/route-hooks";
import { useStateListener, useStateSource } from "../react/use-state-source";
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from "./search-bar-bloc";
import { SearchBarSizeTransition } from "./search-bar-size-transition";
import { searchTextField } from "./search-parts";
import { useSearchBarBloc } from "./search-scope";
import "./search-bar.css";

export interface SearchBarWidgetProps {
  readonly onQueryChanged: (text: string) => void;
  readonly barHeight: number;
}

/**
 * The search bar laid over the app bar's toolbar band: a white box as wide as the screen that slides in
 * from the right while the bar is open. While it is open, back closes it instead of leaving the screen.
 * Every close ends the search here, not in the field: the field's code may not be in yet, or its
 * element may be new and not yet listening.
 */
export function SearchBarWidget({ onQueryChanged, barHeight }: SearchBarWidgetProps) {
  const bloc = useSearchBarBloc();
  const state = useStateSource(bloc);
  const theme = useTheme();
  const open = !(state instanceof SearchBarClosedState);
  const fieldShown = useLazyPartShown(searchTextField, open);
  useStateListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) onQueryChanged("");
  });
  usePopGuard(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  });
  return (
    // Of the bar, only the open box itself takes taps: the toolbar lies underneath.
    <div className="search-bar-band" style={{ height: barHeight }}>
      <SearchBarSizeTransition open={open}>
        <div
          className="search-bar-box"
          style={{ "--search-bar-line": theme.palette.text.primary } as CSSProperties}
        >
          {fieldShown ? <searchTextField.Component onQueryChanged={onQueryChanged} /> : null}
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

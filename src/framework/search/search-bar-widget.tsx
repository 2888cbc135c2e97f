import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useLazyPartShown } from "../react/lazy-component";
import { usePopGuard } from "../react/navigator-view";
import { useStateSource } from "../react/use-state-source";
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from "./search-bar-bloc";
import { SearchBarSizeTransition } from "./search-bar-size-transition";
import { searchTextField } from "./search-parts";
import { useSearchBarBloc } from "./search-scope";

export interface SearchBarWidgetProps {
  readonly onQueryChanged: (text: string) => void;
  readonly barHeight: number;
}

/**
 * The search bar laid over the app bar's toolbar band: a white box as wide as the screen that slides in
 * from the right while the bar is open. While it is open, back closes it instead of leaving the screen.
 */
export function SearchBarWidget({ onQueryChanged, barHeight }: SearchBarWidgetProps) {
  const bloc = useSearchBarBloc();
  const state = useStateSource(bloc);
  const theme = useTheme();
  const open = !(state instanceof SearchBarClosedState);
  const fieldShown = useLazyPartShown(searchTextField, open);
  usePopGuard(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  });
  return (
    // Laid out of flow, so the host's band takes no size (and no taps) from it; of the bar, only the
    // open box itself takes taps: the toolbar lies underneath.
    <Box
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        width: "100vw",
        height: barHeight,
        maxHeight: "100%",
        pointerEvents: "none",
      }}
    >
      <SearchBarSizeTransition open={open}>
        <Box
          sx={{
            height: "100%",
            bgcolor: "#fff",
            borderBottom: `0.3px solid ${theme.palette.text.primary}`,
            display: "flex",
            alignItems: "center",
            px: 1,
          }}
        >
          {fieldShown ? <searchTextField.Component onQueryChanged={onQueryChanged} /> : null}
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}

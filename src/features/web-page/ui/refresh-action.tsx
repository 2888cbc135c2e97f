/*
 * Offers a page reload as an app bar action in two forms: an icon control that swaps between
 * button and spinner, and a menu item. Both forms end in the cubit's reload. The icon control
 * subscribes to the cubit itself, so the action object need not be rebuilt when a load starts or
 * ends.
 */
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { AppBarAction } from "../../../framework/config/base-activity-model";
import { useStateSource } from "../../../framework/react/use-state-source";
import type { WebViewCubit } from "../model/web-view-cubit";
import { WebViewRefreshing } from "../model/web-view-state";

const CIRCLE_SIZE = 20;
/**
 * Stroke width in pixels: 4 * 44 / 20 gives 8.8 drawing units, which a 20 px circle scales back to
 * 4 px.
 */
const CIRCLE_STROKE = 4;

/** A turning circle while the page loads, else a button that reloads it. */
export function RefreshActionIcon({ cubit }: { readonly cubit: WebViewCubit }) {
  const state = useStateSource(cubit);
  if (state instanceof WebViewRefreshing) {
    return (
      <Box sx={{ p: "8px", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress
          color="inherit"
          size={CIRCLE_SIZE}
          // The stroke is given in the circle's 44-unit drawing box.
          thickness={(CIRCLE_STROKE * 44) / CIRCLE_SIZE}
          aria-label="Loading"
        />
      </Box>
    );
  }
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={() => cubit.reload()}>
      <Refresh />
    </IconButton>
  );
}

export function refreshAction(cubit: WebViewCubit): AppBarAction {
  return {
    id: "refresh",
    iconControl: <RefreshActionIcon cubit={cubit} />,
    menuItem: { label: "Refresh", height: 48, onSelected: () => cubit.reload() },
  };
}

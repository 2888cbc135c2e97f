import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { decomposeColor, emphasize, type Theme, useTheme } from "@mui/material/styles";
import type { AppUpdates } from "../../platform/ports/app-updates";
import type { Argb } from "../config/theme-spec";
import { useObserved } from "../react/use-observed";
import { argbToCss } from "../theme/argb";
import { legibleShadeOf, TEXT_CONTRAST } from "../theme/legibility";

/** An opaque colour as the toolkit's colour helpers write it ("rgb(…)" or "#…"). */
function argbOf(css: string): Argb {
  const [red = 0, green = 0, blue = 0] = decomposeColor(css).values.map(Math.round);
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}

/**
 * "Reload" in the theme's secondary colour where it reads well on the notice, else in the nearest shade
 * that does: the notice's ground is the page's background turned nearly black (or white), as the toolkit
 * draws it, and a light accent can sink into it.
 */
function actionColourOf(theme: Theme): string {
  const ground = emphasize(theme.palette.background.default, theme.palette.mode === "light" ? 0.8 : 0.98);
  return argbToCss(legibleShadeOf(argbOf(theme.palette.secondary.main), argbOf(ground), TEXT_CONTRAST));
}

/**
 * Tells that a newer version of the app is ready, for as long as it waits: it takes over when the user
 * taps "Reload", or at the next start. The notice stays until then, as the app never reloads by itself.
 */
export function AppUpdateNotice({ updates }: { readonly updates: AppUpdates }) {
  const theme = useTheme();
  const ready = useObserved(updates, () => updates.ready);
  return (
    <Snackbar
      open={ready}
      message="A new version is ready"
      action={
        <Button
          color="secondary"
          size="small"
          sx={{ color: actionColourOf(theme) }}
          onClick={() => updates.apply()}
        >
          Reload
        </Button>
      }
    />
  );
}

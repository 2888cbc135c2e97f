import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useTheme } from "@mui/material/styles";
import { useContext } from "react";
import { usePagerColours } from "./pager-colour-scheme";
import { PagerNoticesContext } from "./wallpaper-flow-context";

/** The toolkit's default display time of a bottom notification. */
const NOTIFICATION_MS = 4000;

/**
 * The pager's notification area: a bottom notification over the foot of the pictures, above the banner
 * strip: `bottom` pixels up, or where the toolkit sets one. Success on the primary colour, failure on the
 * error colour.
 */
export function PagerNotificationArea({ bottom }: { readonly bottom?: number }) {
  const { notice, dismiss } = useContext(PagerNoticesContext);
  const theme = useTheme();
  const colours = usePagerColours();
  const success = notice?.tone !== "failure";
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== null}
      autoHideDuration={NOTIFICATION_MS}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") dismiss();
      }}
      // Doubled, to win over the toolkit's own place on wider screens too.
      sx={{ position: "absolute", ...(bottom === undefined ? {} : { "&&": { bottom } }) }}
    >
      <SnackbarContent
        role="status"
        message={notice?.message}
        sx={{
          ...theme.typography.subtitle1,
          color: success ? colours.onPrimary : colours.onError,
          bgcolor: success ? colours.primary : colours.error,
        }}
      />
    </Snackbar>
  );
}

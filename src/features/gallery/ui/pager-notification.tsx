import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useTheme } from "@mui/material/styles";
import { usePagerColours } from "./pager-colour-scheme";

/** The toolkit's default display time of a bottom notification. */
const NOTIFICATION_MS = 4000;

export interface PagerNotice {
  readonly message: string;
  readonly tone: "success" | "failure";
  /** New for every notice, so the same text shown twice is two notifications. */
  readonly id: number;
}

/** A bottom notification: success on the primary colour, failure on the error colour. */
export function PagerNotification({ notice, onClose }: { notice: PagerNotice | null; onClose: () => void }) {
  const theme = useTheme();
  const colours = usePagerColours();
  const success = notice?.tone !== "failure";
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== null}
      autoHideDuration={NOTIFICATION_MS}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onClose();
      }}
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

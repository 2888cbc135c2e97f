import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useState } from "react";
import { useStateListener } from "../../../framework/react/use-state-source";
import type { GalleryCubit } from "../model/gallery-cubit";

export const CONNECTION_RESTORED_MS = 20_000;

/** Says that the connection is back once the gallery hears of it, offering to refresh the grid. */
export function ConnectionRestoredNotice({ cubit }: { readonly cubit: GalleryCubit }) {
  const [open, setOpen] = useState(false);
  // Built the first time it shows, then kept so that it can play its exit.
  const [built, setBuilt] = useState(false);
  if (open && !built) setBuilt(true);
  useStateListener(cubit, (next) => {
    if (next.kind === "GalleryConnectionRestored") setOpen(true);
  });
  if (!built && !open) return null;
  return (
    <Snackbar
      open={open}
      autoHideDuration={CONNECTION_RESTORED_MS}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") setOpen(false);
      }}
      message="Network connection restored"
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            setOpen(false);
            void cubit.refreshPage();
          }}
        >
          REFRESH
        </Button>
      }
    />
  );
}

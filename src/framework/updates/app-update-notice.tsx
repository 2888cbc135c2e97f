import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useSyncExternalStore } from "react";
import type { AppUpdates } from "../../platform/ports/app-updates";

/**
 * Tells that a newer version of the app is ready, for as long as it waits: it takes over when the user
 * taps "Reload", or at the next start. The notice stays until then, as the app never reloads by itself.
 */
export function AppUpdateNotice({ updates }: { readonly updates: AppUpdates }) {
  const ready = useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.ready,
    // The page built ahead of time shows no notice.
    () => false,
  );
  return (
    <Snackbar
      open={ready}
      message="A new version is ready"
      action={
        <Button color="secondary" size="small" onClick={() => updates.apply()}>
          Reload
        </Button>
      }
    />
  );
}

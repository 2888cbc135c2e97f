import Share from "@mui/icons-material/Share";
import Fab from "@mui/material/Fab";
import { useContext, useEffect, useRef } from "react";
import { ShareHelper } from "../../../framework/links/share-helper";
import { ShareMobileAlertDialog } from "../../../framework/links/share-mobile-alert-dialog";
import { usePort } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/route-context";
import type { Photo } from "../model/gallery-model";
import { sharedPageIndex, sharePhoto } from "../model/share-photo";
import { PagerNoticesContext } from "./wallpaper-flow-context";

/** Where a browser without a share sheet for files leaves the picture instead. */
export const SAVED_TO_DOWNLOADS = "😊 Picture saved to your downloads.";

export interface ShareButtonProps {
  readonly photos: readonly Photo[];
  /** The pager's page position: fractional while a swipe is under way, null before the pager has one. */
  readonly pagePosition: () => number | null;
  /** Told of each press that starts a share, before the picture is shared. */
  readonly onPress?: () => void;
  /** Why the picture on screen cannot be had: a press then says so and shares nothing. */
  readonly unavailable?: string | null;
}

/**
 * Shares the picture on screen under its asset's file name, behind the "Sharing" dialog, whose "Cancel" and
 * the back button end it. The pager says where the picture went when the platform saved it as a download,
 * and why when the share failed. One share runs at a time: a press while one runs (a double tap) is ignored.
 */
export function ShareButton({ photos, pagePosition, onPress, unavailable }: ShareButtonProps) {
  const navigator = useNavigator();
  const assets = usePort("assets");
  const timers = usePort("timers");
  const tempFiles = usePort("tempFiles");
  const shareSheet = usePort("shareSheet");
  const logs = usePort("logs");
  const { notify } = useContext(PagerNoticesContext);
  const mounted = useRef(false);
  const sharing = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = async (): Promise<void> => {
    if (unavailable) {
      notify(unavailable, "failure");
      return;
    }
    if (sharing.current) return;
    sharing.current = true;
    onPress?.();
    const cancel = new AbortController();
    const closed = navigator.push({
      kind: "dialog",
      dismissible: false,
      backDismissible: true,
      build: (close) => <ShareMobileAlertDialog onCancel={() => close()} />,
    });
    const dialog = navigator.routes.at(-1);
    // Once the dialog has gone, by the user's hand or at the end, nothing more is shared.
    void closed.then(() => cancel.abort(new Error("Sharing was cancelled")));
    const photo = photos[sharedPageIndex(pagePosition())];
    const helper = new ShareHelper(tempFiles, shareSheet);
    const result = await sharePhoto(
      photo,
      {
        assets,
        timers,
        shareImageBytes: (bytes, fileName) => helper.shareImageBytes(bytes, fileName),
        isMounted: () => mounted.current,
        debugPrint: (message) => logs.debugPrint(message),
      },
      cancel.signal,
    );
    sharing.current = false;
    // Only the own dialog closes, wherever it lies: something pushed over it meanwhile stays.
    if (dialog) navigator.closeRoute(dialog);
    if (!mounted.current) return;
    if (result.kind === "failed") notify(result.message, "failure");
    else if (result.kind === "done" && result.outcome === "savedToDownloads")
      notify(SAVED_TO_DOWNLOADS, "success");
  };

  return (
    <Fab color="secondary" aria-label="Share" onClick={() => void onClick()}>
      <Share />
    </Fab>
  );
}

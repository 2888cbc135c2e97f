import Share from "@mui/icons-material/Share";
import Fab from "@mui/material/Fab";
import { useContext, useEffect, useRef } from "react";
import { ShareHelper } from "../../../framework/links/share-helper";
import { ShareMobileAlertDialog } from "../../../framework/links/share-mobile-alert-dialog";
import { usePort } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/navigator-view";
import type { Photo } from "../model/gallery-model";
import { sharedPageIndex, sharePhoto } from "../model/share-photo";
import { PagerNoticesContext } from "./wallpaper-flow-context";

/** Where a browser without a share sheet for files leaves the picture instead. */
export const SAVED_TO_DOWNLOADS = "😊 Picture saved to your downloads.";

export interface ShareButtonProps {
  readonly photos: readonly Photo[];
  /** The pager's page position: fractional while a swipe is under way, null before the pager has one. */
  readonly pagePosition: () => number | null;
  /** Told of each press, before the picture is shared. */
  readonly onPress?: () => void;
  /** Why the picture on screen cannot be had: a press then says so and shares nothing. */
  readonly unavailable?: string | null;
}

/**
 * Shares the picture on screen under its asset's file name, behind the "Sharing" dialog; where the platform
 * saved it as a download instead, the pager says so.
 */
export function ShareButton({ photos, pagePosition, onPress, unavailable }: ShareButtonProps) {
  const navigator = useNavigator();
  const assets = usePort("assets");
  const tempFiles = usePort("tempFiles");
  const shareSheet = usePort("shareSheet");
  const logs = usePort("logs");
  const { notify } = useContext(PagerNoticesContext);
  const mounted = useRef(false);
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
    onPress?.();
    // The dialog's own close, so that only it closes whatever has been pushed over it meanwhile; before it is
    // first drawn it can only be on top.
    const closeDialog: { current: (() => void) | null } = { current: null };
    void navigator.push({
      kind: "dialog",
      dismissible: false,
      build: (close) => {
        closeDialog.current = () => close();
        return <ShareMobileAlertDialog />;
      },
    });
    const dialog = navigator.routes.at(-1);
    const photo = photos[sharedPageIndex(pagePosition())];
    const helper = new ShareHelper(tempFiles, shareSheet);
    const outcome = await sharePhoto(photo, {
      assets,
      shareImageBytes: (bytes, fileName) => helper.shareImageBytes(bytes, fileName),
      isMounted: () => mounted.current,
      debugPrint: (message) => logs.debugPrint(message),
    });
    if (closeDialog.current) closeDialog.current();
    else if (dialog && navigator.routes.at(-1) === dialog) navigator.pop();
    if (outcome === "savedToDownloads" && mounted.current) notify(SAVED_TO_DOWNLOADS, "success");
  };

  return (
    <Fab color="secondary" aria-label="Share" onClick={() => void onClick()}>
      <Share />
    </Fab>
  );
}

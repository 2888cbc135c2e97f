import Download from "@mui/icons-material/Download";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useContext, useEffect, useRef, useState } from "react";
import { usePort } from "../../../framework/react/app-services";
import { downloadPhoto } from "../model/download-photo";
import type { Photo } from "../model/gallery-model";
import { PagerNoticesContext } from "./wallpaper-flow-context";

/**
 * "Download" in the pager's app bar: saves the picture on screen at its full size and says where it went.
 * One download at a time; the button waits, with a progress ring, until it has ended.
 */
export function DownloadButton({ photo }: { readonly photo: Photo }) {
  const assets = usePort("assets");
  const pictureSaver = usePort("pictureSaver");
  const logs = usePort("logs");
  const { notify } = useContext(PagerNoticesContext);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = async (): Promise<void> => {
    setSaving(true);
    const notice = await downloadPhoto(photo, {
      assets,
      pictureSaver,
      debugPrint: (message) => logs.debugPrint(message),
    });
    if (!mounted.current) return;
    setSaving(false);
    notify(notice.message, notice.tone);
  };

  return (
    <IconButton
      color="inherit"
      aria-label="Download"
      disabled={saving}
      onClick={() => void onClick()}
      sx={{ width: 48, height: 48, "&.Mui-disabled": { color: "inherit" } }}
    >
      {saving ? <CircularProgress size={20} color="inherit" aria-label="Saving the picture" /> : <Download />}
    </IconButton>
  );
}

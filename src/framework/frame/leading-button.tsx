import ArrowBack from "@mui/icons-material/ArrowBack";
import Menu from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { useSyncExternalStore } from "react";
import { useServices } from "../react/app-services";
import { useDrawerOpener } from "./frame-drawer-control";

const LEADING_WIDTH = 56;

function useCanPop(): boolean {
  const { navigator } = useServices();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.canPop(),
    () => navigator.canPop(),
  );
}

/**
 * What an app bar that implies its leading control shows: the menu button when the screen has a drawer,
 * else a back button when the navigator can go back, else nothing.
 */
export function LeadingButton() {
  const { navigator } = useServices();
  const openDrawer = useDrawerOpener();
  const canPop = useCanPop();
  if (!openDrawer && !canPop) return null;
  return (
    <div style={{ width: LEADING_WIDTH, flex: "none", display: "flex", justifyContent: "center" }}>
      {openDrawer ? (
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={openDrawer}>
          <Menu />
        </IconButton>
      ) : (
        <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBack sx={{ transform: (theme) => (theme.direction === "rtl" ? "scaleX(-1)" : undefined) }} />
        </IconButton>
      )}
    </div>
  );
}

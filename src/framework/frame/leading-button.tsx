import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../react/route-context";
import { useObserved } from "../react/use-observed";
import { useToolkitTexts } from "../react/use-toolkit-texts";
import { useDrawerOpener } from "./frame-drawer-control";
import { FrameIconButton } from "./frame-icon-button";

const LEADING_WIDTH = 56;

function useCanPop(): boolean {
  const navigator = useNavigator();
  return useObserved(navigator, () => navigator.canPop());
}

/**
 * What an app bar that implies its leading control shows: the menu button when the screen has a drawer,
 * else a back button when the navigator can go back, else nothing.
 */
export function LeadingButton() {
  const navigator = useNavigator();
  const openDrawer = useDrawerOpener();
  const canPop = useCanPop();
  const { direction } = useTheme();
  const texts = useToolkitTexts();
  if (!openDrawer && !canPop) return null;
  return (
    <div style={{ width: LEADING_WIDTH, flex: "none", display: "flex", justifyContent: "center" }}>
      {openDrawer ? (
        <FrameIconButton icon="menu" aria-label={texts.openNavigationMenu} onClick={openDrawer} />
      ) : (
        <FrameIconButton
          icon="back"
          aria-label={texts.back}
          mirrored={direction === "rtl"}
          onClick={() => void navigator.maybePop()}
        />
      )}
    </div>
  );
}

import { useTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { ThemeSpec } from "../config/theme-spec";
import { useAppModel, useFrameSlots } from "../react/app-services";
import { useLazyPartShown } from "../react/lazy-component";
import { useNavigator } from "../react/route-context";
import "../theme/fonts";
import { ActivityThemeProvider } from "./activity-theme";
import { BottomStrip } from "./bottom-strip";
import { DrawerOpener } from "./frame-drawer-control";
import { navigationDrawer } from "./frame-parts";
import { useStatusBarIcons } from "./status-bar-icons";
import { useTopInset } from "./top-inset";

export interface FrameScaffoldProps {
  readonly model: BaseActivityModel;
  readonly theme: ThemeSpec;
  readonly children: ReactNode;
}

/**
 * What both frames share: the screen's theme and background, its accessibility label, the drawer (only
 * for "drawer" screens), the bottom strip, and the rate-app check after every build.
 */
export function FrameScaffold({ model, theme, children }: FrameScaffoldProps) {
  const appModel = useAppModel();
  const slots = useFrameSlots();
  const navigator = useNavigator();
  const topInset = useTopInset();
  const hasDrawer = model.navigationType === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The drawer's code comes in a chunk of its own, which the start-up fetches before the first screen;
  // should it not be in, it is fetched when the drawer opens.
  const drawerBuilt = useLazyPartShown(navigationDrawer, hasDrawer && drawerOpen) && hasDrawer;

  useEffect(() => {
    slots.onFrameBuilt();
  });

  // The drawer opens over the screen on top; while it is open, back closes it instead of leaving.
  useEffect(() => {
    const route = drawerOpen ? navigator.routes.at(-1) : undefined;
    if (!route) return;
    return navigator.addPopGuard(route, () => {
      setDrawerOpen(false);
      return false;
    });
  }, [drawerOpen, navigator]);

  return (
    <ActivityThemeProvider spec={theme}>
      <FrameSection label={model.semanticsLabel}>
        <DrawerOpener.Provider value={hasDrawer ? openDrawer : null}>
          <div
            style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            {children}
          </div>
        </DrawerOpener.Provider>
        <BottomStrip model={model} />
        {drawerBuilt ? (
          <navigationDrawer.Component
            drawer={appModel.appDrawer}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            topInset={topInset}
          />
        ) : null}
      </FrameSection>
    </ActivityThemeProvider>
  );
}

/** The screen's section in the colours of its own theme (read below the theme's provider). */
function FrameSection({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const { palette } = useTheme();
  useStatusBarIcons();
  return (
    <section
      aria-label={label}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        backgroundColor: palette.background.default,
        color: palette.text.primary,
      }}
    >
      {children}
    </section>
  );
}

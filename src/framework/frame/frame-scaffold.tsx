import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect, useInsertionEffect, useState } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { ThemeSpec } from "../config/theme-spec";
import { useServices } from "../react/app-services";
import { useLazyPartShown } from "../react/lazy-component";
import { ensureIconFont } from "../theme/fonts";
import { ActivityThemeProvider } from "./activity-theme";
import { BottomStrip } from "./bottom-strip";
import { DrawerOpener } from "./frame-drawer-control";
import { navigationDrawer } from "./frame-parts";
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
  const { appModel, slots, navigator } = useServices();
  const topInset = useTopInset();
  const hasDrawer = model.navigationType === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawerShown = useLazyPartShown(navigationDrawer, hasDrawer && drawerOpen);

  useInsertionEffect(() => ensureIconFont(document), []);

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
      <Box
        component="section"
        aria-label={model.semanticsLabel}
        sx={{
          position: "relative",
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          bgcolor: "background.default",
          color: "text.primary",
        }}
      >
        <DrawerOpener.Provider value={hasDrawer ? openDrawer : null}>
          <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            {children}
          </Box>
        </DrawerOpener.Provider>
        <BottomStrip model={model} />
        {hasDrawer && drawerShown ? (
          <navigationDrawer.Component
            drawer={appModel.appDrawer}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            topInset={topInset}
          />
        ) : null}
      </Box>
    </ActivityThemeProvider>
  );
}

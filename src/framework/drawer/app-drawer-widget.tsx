import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ABOUT_ROUTE_ID } from "../config/about-model";
import type { AppDrawer, DrawerDivider, DrawerTile } from "../config/app-model";
import { useServices } from "../react/app-services";
import { argbToCss, withOpacity } from "../theme/argb";
import { Glyph } from "../theme/glyph";
import { VisibleScrollArea } from "../theme/visible-scroll-area";
import { drawerThemeFrom } from "./drawer-theme";

/** The toolkit's drawer header: 160 high plus its 1-pixel bottom border, under the status bar. */
const HEADER_HEIGHT = 161;

export interface AppDrawerWidgetProps {
  readonly drawer: AppDrawer;
  /** Closes the drawer; a tile closes it before it moves on. */
  readonly onClose: () => void;
  readonly topInset: number;
}

function DrawerEntry({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  const theme = useTheme();
  const iconSize = theme.miravel.iconTheme.size;
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: 2, flex: "none" }}>
      <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2, color: "inherit" }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={{ primary: { variant: "subtitle1", component: "span" } }}
        sx={{ m: 0 }}
      />
    </ListItemButton>
  );
}

function DrawerTileView({ tile, onClose }: { tile: DrawerTile; onClose: () => void }) {
  const { navigationController, navigator } = useServices();
  const { iconTheme } = useTheme().miravel;
  return (
    <DrawerEntry
      icon={<Glyph glyph={tile.model.icon} size={iconTheme.size} color={iconTheme.color} />}
      title={tile.model.title}
      onClick={() => {
        onClose();
        void navigationController.pushActivity(tile.model, navigator);
      }}
    />
  );
}

function AboutTile({ onClose }: { onClose: () => void }) {
  const { navigator } = useServices();
  const theme = useTheme();
  const { scheme, iconTheme } = theme.miravel;
  return (
    <DrawerEntry
      icon={<InfoOutlined sx={{ fontSize: iconTheme.size, color: argbToCss(scheme.primaryContainer) }} />}
      title="About"
      onClick={() => {
        onClose();
        void navigator.pushNamed(ABOUT_ROUTE_ID);
      }}
    />
  );
}

function DividerLine({ height, thickness, indent, color }: Omit<DrawerDivider, "kind"> & { color: string }) {
  return (
    <Box
      role="separator"
      sx={{ height: `${height}px`, display: "flex", alignItems: "center", pl: `${indent}px`, flex: "none" }}
    >
      {/* Pixel units: MUI reads numbers up to 1 as fractions of the parent. */}
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: color }} />
    </Box>
  );
}

function DrawerHeader({ drawer, topInset }: { drawer: AppDrawer; topInset: number }) {
  const { assets } = useServices().platform;
  const theme = useTheme();
  const { primaryTextTheme, scheme } = theme.miravel;
  const image = drawer.headerImage ? `url("${assets.url(drawer.headerImage)}")` : undefined;
  return (
    <Box
      component="header"
      sx={{
        height: topInset + HEADER_HEIGHT,
        mb: 1,
        pt: `${topInset + 16}px`,
        px: 2,
        pb: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        flex: "none",
        bgcolor: argbToCss(scheme.primary),
        backgroundImage: image,
        backgroundSize: "cover",
        backgroundPosition: "center",
        borderBottom: `${theme.drawerDivider?.thickness ?? 1}px solid ${theme.drawerDivider?.color ?? theme.palette.divider}`,
      }}
    >
      <Box component="h2" sx={{ ...primaryTextTheme["headline-small"], m: 0 }}>
        {drawer.title}
      </Box>
      <Box component="p" sx={{ ...primaryTextTheme["title-medium"], m: 0 }}>
        {drawer.subtitle}
      </Box>
    </Box>
  );
}

function DrawerBody({ drawer, onClose, topInset }: AppDrawerWidgetProps) {
  const theme = useTheme();
  const { scheme } = theme.miravel;
  const divider = theme.drawerDivider;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", color: "text.primary" }}>
      <DrawerHeader drawer={drawer} topInset={topInset} />
      <VisibleScrollArea thumbColor={argbToCss(withOpacity(scheme.onBackground, 0.35))} sx={{ flex: 1 }}>
        <List component="div" disablePadding>
          {drawer.items.map((item, index) =>
            item.kind === "tile" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for the run; a model may appear twice
              <DrawerTileView key={index} tile={item} onClose={onClose} />
            ) : (
              <DividerLine
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for the run
                key={index}
                height={item.height}
                thickness={item.thickness}
                indent={item.indent}
                color={divider?.color ?? theme.palette.divider}
              />
            ),
          )}
        </List>
      </VisibleScrollArea>
      <DividerLine height={0.4} thickness={0.4} indent={0} color={argbToCss(scheme.onBackground)} />
      <AboutTile onClose={onClose} />
    </Box>
  );
}

/** The app's drawer, themed from the screen that shows it. */
export function AppDrawerWidget(props: AppDrawerWidgetProps) {
  const screen = useTheme();
  return (
    <ThemeProvider theme={drawerThemeFrom(screen)}>
      <DrawerBody {...props} />
    </ThemeProvider>
  );
}

import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppDrawer, DrawerDivider, DrawerTile } from "../config/app-model";
import { ABOUT_ROUTE_ID } from "../config/base-activity-model";
import type { ColorScheme } from "../config/theme-spec";
import { useNavigationController } from "../react/app-services";
import { useNavigator } from "../react/route-context";
import { usePictureSources } from "../react/use-picture-sources";
import { argbToCss, withOpacity } from "../theme/argb";
import { Glyph } from "../theme/glyph";
import { legibleShadeOf } from "../theme/legibility";
import { VisibleScrollArea } from "../theme/visible-scroll-area";

/** The toolkit's drawer header: 160 high plus its 1-pixel bottom border, under the status bar. */
const HEADER_HEIGHT = 161;
/** The toolkit's drawer width. */
export const DRAWER_WIDTH = 304;
/**
 * White titles over a pale picture: a soft shade from the bottom edge and a light shadow keep them
 * legible without changing the picture's colours elsewhere.
 */
const HEADER_SCRIM = "linear-gradient(to top, rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0) 65%)";
const TITLE_SHADOW = "0 1px 3px rgba(0, 0, 0, 0.45)";

interface DividerLook {
  readonly color: string;
  readonly thickness: number;
}

/** The drawer's dividers and the header's border: lighter and thinner than the screen's. */
function dividerLookOf(scheme: ColorScheme): DividerLook {
  return { color: argbToCss(withOpacity(scheme.onBackground, 0.24)), thickness: 0.75 };
}

/**
 * The header's picture and its shade, below the header's border (which is drawn over the picture, as
 * over a background) and above the header's colour.
 */
function HeaderPicture({ path, borderWidth }: { path: string; borderWidth: number }) {
  const sources = usePictureSources(path, "card", `${DRAWER_WIDTH}px`);
  const layer = {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: -borderWidth,
    zIndex: -1,
  } as const;
  return (
    <>
      <Box
        component="img"
        src={sources.src}
        srcSet={sources.srcSet}
        sizes={sources.sizes}
        alt=""
        decoding="async"
        draggable={false}
        sx={{ ...layer, width: "100%", height: `calc(100% + ${borderWidth}px)`, objectFit: "cover" }}
      />
      <Box aria-hidden sx={{ ...layer, backgroundImage: HEADER_SCRIM }} />
    </>
  );
}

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
  const navigationController = useNavigationController();
  const navigator = useNavigator();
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
  const navigator = useNavigator();
  const theme = useTheme();
  const { scheme, iconTheme } = theme.miravel;
  return (
    <DrawerEntry
      icon={
        <InfoOutlined
          sx={{
            fontSize: iconTheme.size,
            // The publisher's pale green would vanish on the drawer's pink: a darker shade of it.
            color: argbToCss(legibleShadeOf(scheme.primaryContainer, scheme.background)),
          }}
        />
      }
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

function DrawerHeader({
  drawer,
  topInset,
  divider,
}: {
  drawer: AppDrawer;
  topInset: number;
  divider: DividerLook;
}) {
  const { primaryTextTheme, scheme } = useTheme().miravel;
  const text = { m: 0, textShadow: drawer.headerImage ? TITLE_SHADOW : "none" } as const;
  const borderWidth = divider.thickness;
  return (
    <Box
      component="header"
      sx={{
        position: "relative",
        isolation: "isolate",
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
        borderBottom: `${borderWidth}px solid ${divider.color}`,
      }}
    >
      {drawer.headerImage && <HeaderPicture path={drawer.headerImage} borderWidth={borderWidth} />}
      <Box component="h2" sx={{ ...primaryTextTheme["headline-small"], ...text }}>
        {drawer.title}
      </Box>
      <Box component="p" sx={{ ...primaryTextTheme["title-medium"], ...text }}>
        {drawer.subtitle}
      </Box>
    </Box>
  );
}

/** The app's drawer: its header, the configured entries, and the About entry at the foot. */
export function AppDrawerWidget({ drawer, onClose, topInset }: AppDrawerWidgetProps) {
  const { scheme } = useTheme().miravel;
  const divider = dividerLookOf(scheme);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", color: "text.primary" }}>
      <DrawerHeader drawer={drawer} topInset={topInset} divider={divider} />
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
                color={divider.color}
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

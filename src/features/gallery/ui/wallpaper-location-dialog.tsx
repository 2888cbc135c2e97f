/*
 * Asks the user where a new wallpaper should go and hands the answer back through the navigator.
 * The route builds the dialog with the navigator's close function as its onSelect, so tapping a
 * row both answers and closes. The rows follow the order of WALLPAPER_LOCATIONS and take their
 * texts and icons from ENTRIES.
 */
import House from "@mui/icons-material/House";
import Lock from "@mui/icons-material/Lock";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import type { DialogRouteSpec } from "../../../framework/navigation/navigator";
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from "../model/wallpaper-location";
import { usePagerColours } from "./pager-colour-scheme";

/**
 * The Record type makes the compiler demand an entry for each WallpaperLocation, so a location
 * added to the type cannot reach the list without a title and an icon.
 */
const ENTRIES: Readonly<Record<WallpaperLocation, { readonly title: string; readonly icon: ReactNode }>> = {
  homeScreen: { title: "Home screen", icon: <House /> },
  lockScreen: { title: "Lock screen", icon: <Lock /> },
  both: { title: "Both", icon: <PhoneAndroid /> },
};

/** Asks where the wallpaper goes; the title names the dialog for screen readers. */
export function WallpaperLocationDialog({ onSelect }: { onSelect: (location: WallpaperLocation) => void }) {
  const iconColour = usePagerColours().dialogIcon;
  return (
    <>
      <DialogTitle>Set wallpaper</DialogTitle>
      <List sx={{ pt: 0 }}>
        {WALLPAPER_LOCATIONS.map((location) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => onSelect(location)}>
              <ListItemIcon sx={{ color: iconColour }}>{ENTRIES[location].icon}</ListItemIcon>
              <ListItemText primary={ENTRIES[location].title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** The dialog as a route: it closes with the chosen location, or with none when tapped outside. */
export function wallpaperLocationRoute(): DialogRouteSpec<WallpaperLocation> {
  return {
    kind: "dialog",
    dismissible: true,
    // Tapping "Lock screen" settles the promise of the push with "lockScreen". A dismissal gives
    // undefined, on which WallpaperFlowScope sets nothing.
    build: (close) => <WallpaperLocationDialog onSelect={close} />,
  };
}

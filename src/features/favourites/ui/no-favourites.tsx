/*
 * Fills its nearest positioned ancestor with a centred heart, a heading and a hint, taking no
 * props and keeping no state. The heart is hidden from assistive technology, so a screen reader
 * meets only the two texts.
 */
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { argbToCss } from "../../../framework/theme/argb";
import { roleVariant } from "../../../framework/theme/text-roles";

/** The favourites screen before the first heart: what will be here, and how to put a picture here. */
export function NoFavourites() {
  // The theme in force must carry `miravel`: under a plain MUI theme this destructuring throws, as
  // `miravel` would be undefined.
  const { scheme } = useTheme().miravel;
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 2,
        px: 5,
        color: argbToCss(scheme.onBackground),
      }}
    >
      <FavoriteBorder aria-hidden sx={{ fontSize: 72, color: argbToCss(scheme.primary) }} />
      <Typography variant={roleVariant("headline-small")} component="h2">
        No favourites yet
      </Typography>
      <Typography variant={roleVariant("body-large")} component="p">
        Open a picture and tap the heart at the top to keep it here.
      </Typography>
    </Box>
  );
}

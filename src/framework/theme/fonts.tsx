import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import faSolidWoff2 from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";
import GlobalStyles from "@mui/material/GlobalStyles";

export const ICON_FONT_FAMILY = "Font Awesome 5 Free";
export const ICON_FONT_WEIGHT = 900;

/**
 * The icon font's face, declared here rather than through the package's stylesheet, which would also
 * bundle its EOT, TTF and SVG copies; every engine the app runs in reads WOFF2.
 */
export function AppFonts() {
  return (
    <GlobalStyles
      styles={{
        "@font-face": {
          fontFamily: ICON_FONT_FAMILY,
          fontStyle: "normal",
          fontWeight: ICON_FONT_WEIGHT,
          fontDisplay: "block",
          src: `url("${faSolidWoff2}") format("woff2")`,
        },
      }}
    />
  );
}

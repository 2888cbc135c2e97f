import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import faSolidWoff2 from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";

export const ICON_FONT_FAMILY = "Font Awesome 5 Free";
export const ICON_FONT_WEIGHT = 900;

const ICON_FONT_STYLE_ID = "miravel-icon-font";

/**
 * Declares the icon font once per document. Declared here rather than through the package's stylesheet,
 * which would also bundle its EOT, TTF and SVG copies; every engine the app runs in reads WOFF2.
 */
export function ensureIconFont(doc: Document): void {
  if (doc.getElementById(ICON_FONT_STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = ICON_FONT_STYLE_ID;
  style.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";font-style:normal;font-weight:${ICON_FONT_WEIGHT};font-display:block;src:url("${faSolidWoff2}") format("woff2")}`;
  doc.head.appendChild(style);
}

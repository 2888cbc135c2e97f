// An app's Android launcher icons and splash screens, as resource files by path under its art folder: cut
// from a picture when its line in the table names its launcher art (Miravel's unicorn), otherwise its
// icon glyph in its text colour on its primary colour, like its web icons.
import { join } from "node:path";
import sharp from "sharp";
import { glyphOutline } from "./app-icons.mjs";

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/** The splash screen before Android 12 and on densities the list above does not name. */
const DEFAULT_SPLASH = [480, 320];
/** An adaptive icon's launcher shows at least its central 66 of 108 dp; the glyph keeps well inside. */
const FOREGROUND_GLYPH_SHARE = 44 / 108;

const circle = (size) =>
  Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
const rounded = (size) =>
  Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${size * 0.18}"/></svg>`,
  );

/** `width` x `height` pixels: the glyph, `share` of the shorter side across, centred on `ground` (or on nothing). */
function glyphImage(app, width, height, share, ground) {
  const { width: glyphWidth, height: glyphHeight, path } = glyphOutline(app.glyph);
  const scale = (Math.min(width, height) * share) / Math.max(glyphWidth, glyphHeight);
  const left = (width - glyphWidth * scale) / 2;
  const top = (height - glyphHeight * scale) / 2;
  const fill = ground ? `<rect width="${width}" height="${height}" fill="${ground}"/>` : "";
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${fill}
<path transform="translate(${left} ${top}) scale(${scale})" fill="${app.onThemeColor}" d="${path}"/>
</svg>`;
  return sharp(Buffer.from(svg));
}

/** How each kind of image is drawn for an app: from its picture or from its glyph. */
function painter(app, publicFolder) {
  const art = app.launcherArt;
  if (art) {
    const picture = join(publicFolder, art.picture);
    const icon = () => sharp(picture).extract(art.iconArea);
    return {
      background: art.background,
      foreground: (size) => icon().resize(size, size),
      square: (size) => icon().resize(size, size),
      splash: (width, height) => sharp(picture).resize(width, height, { fit: "cover", position: "centre" }),
    };
  }
  return {
    background: app.themeColor,
    // Transparent around the glyph: the launcher lays it on the background colour in its own shape.
    foreground: (size) => glyphImage(app, size, size, FOREGROUND_GLYPH_SHARE, null),
    square: (size) => glyphImage(app, size, size, 0.6, app.themeColor),
    splash: (width, height) => glyphImage(app, width, height, 0.25, app.themeColor),
  };
}

const png = (image) => image.png({ compressionLevel: 9 }).toBuffer();

/**
 * The launcher art of `app` (the chosen app as the build reads it, with its line of the table) by
 * resource path: for each density the adaptive icon's foreground, the square and the round icon of
 * launchers before Android 8, and the splash screens; and the colour behind the icon and the splash.
 */
export async function drawLauncherArt(app, publicFolder) {
  const paint = painter(app, publicFolder);
  const files = new Map();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const legacy = Math.round(48 * scale);
    const adaptive = Math.round(108 * scale);
    files.set(`mipmap-${density}/ic_launcher_foreground.png`, await png(paint.foreground(adaptive)));
    const square = await paint.square(legacy).png().toBuffer();
    const masked = (mask) => png(sharp(square).composite([{ input: mask(legacy), blend: "dest-in" }]));
    files.set(`mipmap-${density}/ic_launcher.png`, await masked(rounded));
    files.set(`mipmap-${density}/ic_launcher_round.png`, await masked(circle));
    const [width, height] = SPLASH_PORTRAIT[density];
    files.set(`drawable-port-${density}/splash.png`, await png(paint.splash(width, height)));
    files.set(`drawable-land-${density}/splash.png`, await png(paint.splash(height, width)));
  }
  files.set("drawable/splash.png", await png(paint.splash(...DEFAULT_SPLASH)));
  files.set(
    "values/ic_launcher_background.xml",
    Buffer.from(`<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${paint.background}</color>
</resources>
`),
  );
  return files;
}

// An app's home-screen icons and favicon, drawn from its description: cut from a picture when its line in
// the table names one (Miravel's panda), otherwise its icon glyph in its text colour on its primary colour.
import { join } from "node:path";
import sharp from "sharp";
import { solidGlyph } from "./solid-face.mjs";

/** The sizes of the favicon's images, one per size a tab or a bookmark list draws. */
const FAVICON_SIZES = [16, 32, 48];
/** A maskable icon keeps its subject inside the central 80 % circle that every launcher shape leaves visible. */
const SAFE_ZONE = 0.8;

/** The outline of a Font Awesome glyph (the solid face, the one the app draws) by its code point. */
export function glyphOutline(codePoint) {
  const outline = solidGlyph(codePoint);
  if (!outline) throw new Error(`Font Awesome's solid face has no glyph ${codePoint.toString(16)}`);
  return outline;
}

/** A square of `size` pixels: the glyph, `share` of the side across, centred on the ground colour. */
function glyphSquare(facts, size, share) {
  const { width, height, path } = glyphOutline(facts.glyph);
  const scale = (size * share) / Math.max(width, height);
  const left = (size - width * scale) / 2;
  const top = (size - height * scale) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
<rect width="${size}" height="${size}" fill="${facts.themeColor}"/>
<path transform="translate(${left} ${top}) scale(${scale})" fill="${facts.onThemeColor}" d="${path}"/>
</svg>`;
  return sharp(Buffer.from(svg));
}

/** The centre square of a picture, as PNG. */
async function pictureSquare(file) {
  const { width = 0, height = 0 } = await sharp(file).metadata();
  const side = Math.min(width, height);
  return sharp(file)
    .extract({
      left: Math.round((width - side) / 2),
      top: Math.round((height - side) / 2),
      width: side,
      height: side,
    })
    .png()
    .toBuffer();
}

/** An ICO file holding PNG images (every current browser reads those). */
function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, index) => {
    const entry = 6 + 16 * index;
    const size = FAVICON_SIZES[index] ?? 0;
    header.writeUInt8(size, entry);
    header.writeUInt8(size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(image.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += image.length;
  });
  return Buffer.concat([header, ...images]);
}

const small = (image) => image.png({ compressionLevel: 9, palette: true }).toBuffer();

/**
 * The icon files of an app by file name (`icon-192.png`, `icon-512.png`, `icon-maskable-512.png`,
 * `apple-touch-icon.png`, `favicon.ico`). `app` is the chosen app as the build reads it; a picture it
 * names is looked up under `publicFolder`.
 */
export async function drawIcons(app, publicFolder) {
  const picture = app.iconPicture ? await pictureSquare(join(publicFolder, app.iconPicture)) : null;
  // A tab's icon is tiny: its glyph fills more of it than a home-screen icon's does.
  const square = (size, share = 0.6) =>
    picture ? sharp(picture).resize(size, size) : glyphSquare(app, size, share);
  const inner = Math.round(512 * SAFE_ZONE);
  const maskable = picture
    ? sharp({ create: { width: 512, height: 512, channels: 4, background: app.themeColor } }).composite([
        { input: await square(inner).png().toBuffer(), gravity: "centre" },
      ])
    : glyphSquare(app, 512, 0.6 * SAFE_ZONE);
  const favicon = await Promise.all(
    FAVICON_SIZES.map((size) => square(size, 0.8).png({ compressionLevel: 9 }).toBuffer()),
  );
  return new Map([
    ["icon-192.png", await small(square(192))],
    ["icon-512.png", await small(square(512))],
    ["icon-maskable-512.png", await small(maskable)],
    ["apple-touch-icon.png", await small(square(180))],
    ["favicon.ico", icoOf(favicon)],
  ]);
}

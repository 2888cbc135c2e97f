// Draws the Android launcher icons and splash screens from one of the app's own gallery pictures, into
// android/app/src/main/res (committed). Run `npm run prepare-assets` first; rerun after the artwork changes.
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = new URL("..", import.meta.url);
const picture = fileURLToPath(
  new URL("public/downloaded_assets/photogallery_1655931091_46bace1faf/file_1655931809318.jpg", root),
);
const res = (path) => fileURLToPath(new URL(`android/app/src/main/res/${path}`, root));
/** The unicorn under its rainbow, a square of the 1080 x 2340 picture. */
const ICON_AREA = { left: 0, top: 650, width: 1080, height: 1080 };
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

async function write(image, path) {
  await mkdir(dirname(res(path)), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(res(path));
}

const icon = () => sharp(picture).extract(ICON_AREA);
const circle = (size) =>
  Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
const rounded = (size) =>
  Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${size * 0.18}"/></svg>`,
  );

for (const [density, scale] of Object.entries(DENSITIES)) {
  const legacy = Math.round(48 * scale);
  const adaptive = Math.round(108 * scale);
  // Launchers from Android 8 on mask the full-bleed foreground themselves; older ones show the PNG as it is.
  await write(icon().resize(adaptive, adaptive), `mipmap-${density}/ic_launcher_foreground.png`);
  const square = await icon().resize(legacy, legacy).png().toBuffer();
  await write(
    sharp(square).composite([{ input: rounded(legacy), blend: "dest-in" }]),
    `mipmap-${density}/ic_launcher.png`,
  );
  await write(
    sharp(square).composite([{ input: circle(legacy), blend: "dest-in" }]),
    `mipmap-${density}/ic_launcher_round.png`,
  );

  const [width, height] = SPLASH_PORTRAIT[density];
  await write(sharp(picture).resize(width, height, { fit: "cover" }), `drawable-port-${density}/splash.png`);
  await write(
    sharp(picture).resize(height, width, { fit: "cover", position: "centre" }),
    `drawable-land-${density}/splash.png`,
  );
}
await write(sharp(picture).resize(480, 320, { fit: "cover" }), "drawable/splash.png");
console.log("android art: launcher icons and splash screens drawn");

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

// Home-screen icons of the web app, cut from the app's own artwork (a panda of the last gallery). The
// pictures are generated first (`npm run prepare-assets`); the icons are small and kept in the repository.
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(
  root,
  "public/downloaded_assets/photogallery_1655931817_30cafdf494/file_1655931884229.jpg",
);
const out = join(root, "public/icons");
const THEME = "#1b5e20";

mkdirSync(out, { recursive: true });
const { width = 0, height = 0 } = await sharp(source).metadata();
const side = Math.min(width, height);
const square = await sharp(source)
  .extract({
    left: Math.round((width - side) / 2),
    top: Math.round((height - side) / 2),
    width: side,
    height: side,
  })
  .png()
  .toBuffer();

for (const size of [192, 512]) {
  await sharp(square)
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(out, `icon-${size}.png`));
}
// A maskable icon keeps its subject inside the central 80 % circle that every launcher shape leaves visible.
const inner = Math.round(512 * 0.8);
await sharp({ create: { width: 512, height: 512, channels: 4, background: THEME } })
  .composite([{ input: await sharp(square).resize(inner, inner).png().toBuffer(), gravity: "centre" }])
  .png({ compressionLevel: 9, palette: true })
  .toFile(join(out, "icon-maskable-512.png"));
await sharp(square)
  .resize(180, 180)
  .png({ compressionLevel: 9, palette: true })
  .toFile(join(out, "apple-touch-icon.png"));
// The browser tab's icon, at the site's root where browsers look for it unasked: an ICO file holding
// PNG images (every current browser reads those), one per size a tab or a bookmark list draws.
const faviconSizes = [16, 32, 48];
const images = await Promise.all(
  faviconSizes.map((size) => sharp(square).resize(size, size).png({ compressionLevel: 9 }).toBuffer()),
);
const header = Buffer.alloc(6 + 16 * images.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(images.length, 4);
let offset = header.length;
images.forEach((image, index) => {
  const entry = 6 + 16 * index;
  const size = faviconSizes[index] ?? 0;
  header.writeUInt8(size, entry);
  header.writeUInt8(size, entry + 1);
  header.writeUInt16LE(1, entry + 4);
  header.writeUInt16LE(32, entry + 6);
  header.writeUInt32LE(image.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += image.length;
});
writeFileSync(join(root, "public/favicon.ico"), Buffer.concat([header, ...images]));
console.log(`icons written to ${out}, favicon.ico to public/`);

// What a service worker's install downloads before it takes over: its precache manifest, read from the
// built worker, weighed as the server sends each entry.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { bytesAsSent } from "./serve.mjs";

const PICTURE = /\.(?:jpe?g|png|webp|avif)$/;

/** The addresses in the precache manifest of a built Workbox worker's source. */
export function precacheUrls(source) {
  const start = source.indexOf("precacheAndRoute([");
  if (start < 0) throw new Error("the service worker has no precache manifest (no precacheAndRoute([...]))");
  const manifest = source.slice(start, source.indexOf("]", start));
  return [...manifest.matchAll(/\burl\s*:\s*["']([^"']+)["']/g)].map((match) => match[1]);
}

/** The precache of the build in `folder` (its `sw.js`): entries and bytes as sent, and the pictures' share. */
export async function precacheSize(folder) {
  const urls = precacheUrls(await readFile(join(folder, "sw.js"), "utf8"));
  const size = { entries: urls.length, bytes: 0, pictureBytes: 0 };
  for (const url of urls) {
    const bytes = await bytesAsSent(join(folder, decodeURIComponent(url)));
    size.bytes += bytes;
    if (PICTURE.test(url)) size.pictureBytes += bytes;
  }
  return size;
}

import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/** Full pictures (gallery, card and drawer pictures), not the small copies kept with the app shell. */
const FULL_PICTURE = /(?<!\/(?:thumbs|grid|card))\/[^/]+\.(?:jpe?g|png|webp|avif)$/;

/**
 * A short digest of every full picture's path and bytes, in the named subfolders only when `only` names
 * them (an app's own). The service worker's picture cache is named after it, so a deployment that replaces
 * a picture starts a fresh cache instead of serving the old one forever.
 */
export function pictureRevision(folder: string, only?: readonly string[]): string {
  const hash = createHash("sha256");
  if (!existsSync(folder)) return "none";
  const files = readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => `/${name.split("\\").join("/")}`)
    .filter((name) => FULL_PICTURE.test(name) && (!only || only.includes(name.split("/")[1] ?? "")))
    .sort();
  for (const name of files) {
    hash.update(relative(folder, join(folder, name)));
    hash.update(readFileSync(join(folder, name)));
  }
  return hash.digest("hex").slice(0, 12);
}

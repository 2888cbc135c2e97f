import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/** What of an app decides which of public/ it ships. */
export interface PublicShare {
  /** The app's name in the table, which names its icons' folder. */
  readonly key: string;
  /** The folders of downloaded_assets/ it names. */
  readonly pictureFolders: readonly string[];
}

/** Where each app's icons and favicon are kept, one folder per app (`npm run icons` draws them). */
export const ICONS = "icons";
const PICTURES = "downloaded_assets";
const FAVICON = "favicon.ico";

/**
 * What one app's public folder holds, as links into public/: every file of the app shell, the picture
 * folders it names and no other, and its own icons where the page and the manifest look for them
 * (`icons/*.png`, `favicon.ico` at the root). Files added to a linked folder later, as the picture step
 * draws them, are seen through the link.
 */
export function publicLinks(publicFolder: string, app: PublicShare): Map<string, string> {
  const links = new Map<string, string>();
  for (const entry of readdirSync(publicFolder)) {
    if (entry !== PICTURES && entry !== ICONS && entry !== FAVICON)
      links.set(entry, join(publicFolder, entry));
  }
  for (const folder of app.pictureFolders) {
    const path = join(publicFolder, PICTURES, folder);
    if (existsSync(path)) links.set(`${PICTURES}/${folder}`, path);
  }
  const icons = join(publicFolder, ICONS, app.key);
  if (!existsSync(join(icons, FAVICON))) {
    throw new Error(`${app.key} has no icons in public/${ICONS}/${app.key}/: run npm run icons`);
  }
  for (const file of readdirSync(icons)) {
    links.set(file === FAVICON ? FAVICON : `${ICONS}/${file}`, join(icons, file));
  }
  return links;
}

/**
 * Lays out the app's public folder in a folder of its own for this process (builds of different apps run
 * side by side over one checkout) and returns it: Vite copies it into the build and serves it, and the
 * install manifest's files are looked up in it. It is removed when the process ends.
 */
export function stagePublicFolder(publicFolder: string, app: PublicShare): string {
  const links = publicLinks(resolve(publicFolder), app);
  const staged = mkdtempSync(join(tmpdir(), `app-public-${app.key}-`));
  process.once("exit", () => rmSync(staged, { recursive: true, force: true }));
  for (const [path, target] of links) {
    const link = join(staged, path);
    mkdirSync(join(link, ".."), { recursive: true });
    symlinkSync(target, link);
  }
  return staged;
}

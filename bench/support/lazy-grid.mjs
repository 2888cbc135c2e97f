// The honest baseline for the gallery: a plain page, no framework and no script of its own, with a
// button that shows the gallery's thumbnails in a two-column grid of `loading=lazy` images, decoded off
// the frame as the app's are (`decoding=async`), choosing among the same copies of each picture as the
// app's grid does.
import { join } from "node:path";
import { runnerImport } from "vite";

export const LAZY_GRID_PAGE = "bench/gallery/lazy-grid.html";
/** A tile's width, as the app's grid gives it to its pictures (two columns, 4 px apart). */
const SIZES = "calc((100vw - 4px) / 2)";

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[char]);

/**
 * The page for `gallery` (a gallery of the pictures description), as path -> HTML. The copies of each
 * picture are those the app's own description lists for its grid.
 */
export async function lazyGridPage(root, gallery) {
  const { module } = await runnerImport(join(root, "src/app/description/pictures.ts"), {
    root,
    logLevel: "error",
  });
  const tile = (picture) => {
    const copies = module.pictureRenditions.of(picture.path, "grid");
    const widest = copies.at(-1);
    const title = escapeHtml(picture.title);
    if (!widest)
      return `<img src="/${escapeHtml(picture.thumb)}" alt="${title}" loading="lazy" decoding="async">`;
    const srcset = copies.map((copy) => `/${copy.path} ${copy.width}w`).join(", ");
    return `<img src="/${escapeHtml(widest.path)}" srcset="${escapeHtml(srcset)}" sizes="${SIZES}" alt="${title}" loading="lazy" decoding="async">`;
  };
  const tiles = gallery.pictures.map(tile).join("\n      ");
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Lazy grid baseline</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      header { height: 56px; background: #1b5e20; color: #fff; font-size: 20px; line-height: 56px; padding: 0 16px; }
      #open { margin: 16px; padding: 16px; font-size: 18px; }
      #grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
      #grid[hidden] { display: none; }
      #grid img { width: 100%; aspect-ratio: 1 / 1; object-fit: cover; display: block; }
    </style>
  </head>
  <body>
    <header>Miravel</header>
    <button id="open" type="button" onclick="this.remove(); document.getElementById('grid').hidden = false">${escapeHtml(gallery.title)}</button>
    <div id="grid" hidden>
      ${tiles}
    </div>
  </body>
</html>
`;
  return { [LAZY_GRID_PAGE]: html };
}

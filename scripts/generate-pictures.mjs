// Draws the app's pictures into public/downloaded_assets (git-ignored) from the committed picture
// description. Runs before every start and build; keeps what is already current. Never uses the
// network.
import { readdir, readFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { writePacks } from "./picture-packs.mjs";
import { createRenderPool } from "./pictures/pool.mjs";
import { generatePictures, stampOf } from "./pictures/render.mjs";

const root = new URL("..", import.meta.url);
const descriptionFile = new URL("src/app/description/pictures.json", root);
const codeDir = new URL("scripts/pictures/", root);
const assetRoot = fileURLToPath(new URL("public", root));

const started = performance.now();
const descriptionText = await readFile(descriptionFile, "utf8");
/**
 * Sorted because readdir promises no order, and stampOf should get the same texts in the same
 * order on each run.
 */
const codeFiles = (await readdir(codeDir)).filter((name) => name.endsWith(".mjs")).sort();
const codeTexts = await Promise.all(codeFiles.map((name) => readFile(new URL(name, codeDir), "utf8")));
// This script's own text goes into the stamp's input too, after the drawing code's.
codeTexts.push(await readFile(new URL(import.meta.url), "utf8"));

const workers = availableParallelism();
let pool = null;
try {
  const { written, kept, files } = await generatePictures({
    description: JSON.parse(descriptionText),
    stamp: stampOf(descriptionText, codeTexts),
    assetRoot,
    concurrency: workers,
    draw: (job) => {
      // The pool is made at the first draw and shared by the later ones, so a run that never calls
      // draw creates none.
      pool ??= createRenderPool(workers, assetRoot);
      return pool.draw(job);
    },
  });
  // Packing waits for generatePictures, whose files it takes: an object with a size in bytes under
  // each key.
  const packs = await writePacks(assetRoot, files);
  // Decimal megabytes: sizes adding up to 12,400,000 bytes give 12.4, printed as 12 MB.
  const megabytes = Object.values(files).reduce((sum, size) => sum + size, 0) / 1e6;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `pictures: ${written} drawn, ${kept} kept, ${Object.keys(files).length} files (${megabytes.toFixed(0)} MB), ${packs} packs written, in ${seconds} s`,
  );
} finally {
  // Runs when drawing or packing throws as well; pool is still null if nothing was drawn.
  pool?.close();
}

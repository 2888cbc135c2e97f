// A child process that draws pictures for the generator. librsvg serialises the SVG renders of a
// process, so the generator runs one of these per core instead of many renders in one process.
import sharp from "sharp";
import { renderJob } from "./render.mjs";

sharp.concurrency(1);

process.on("message", async ({ id, job, assetRoot }) => {
  try {
    process.send({ id, written: await renderJob(sharp, job, assetRoot) });
  } catch (error) {
    process.send({ id, error: String(error?.stack ?? error) });
  }
});

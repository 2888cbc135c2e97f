// Picks a style's drawing for one picture. The picture's path seeds its randomness, so every
// picture differs and every machine draws the same one.
import { hashSeed, createRandom } from "./prng.mjs";
import { createCanvas } from "./svg.mjs";
import { drawAesthetic } from "./style-aesthetic.mjs";
import { drawButterfly } from "./style-butterfly.mjs";
import { drawCute } from "./style-cute.mjs";
import { drawUnicorns } from "./style-unicorns.mjs";

const STYLES = {
  aesthetic: drawAesthetic,
  butterfly: drawButterfly,
  cute: drawCute,
  unicorns: drawUnicorns,
};

export const styleNames = Object.keys(STYLES);

/** The SVG text of one picture. */
export function pictureSvg({ style, width, height, placeholder, seed }) {
  const draw = STYLES[style];
  if (!draw) throw new Error(`unknown picture style "${style}"`);
  const canvas = createCanvas(width, height);
  draw(canvas, createRandom(hashSeed(seed)), placeholder);
  return canvas.toString();
}

// Picks a style's drawing for one picture. The picture's path seeds its randomness, so every
// picture differs and every machine draws the same one.
import { hsl } from "./colour.mjs";
import { createRandom, hashSeed } from "./prng.mjs";
import { drawAesthetic } from "./style-aesthetic.mjs";
import { drawButterfly } from "./style-butterfly.mjs";
import { drawCute } from "./style-cute.mjs";
import { drawPanda } from "./style-panda.mjs";
import { drawUnicorns } from "./style-unicorns.mjs";
import { createCanvas } from "./svg.mjs";

const STYLES = {
  aesthetic: drawAesthetic,
  butterfly: drawButterfly,
  cute: drawCute,
  unicorns: drawUnicorns,
  panda: drawPanda,
};

export const styleNames = Object.keys(STYLES);

// Hue and lightness bands of each style's key colour, from which a picture's palette grows.
const KEY_COLOURS = {
  aesthetic: {
    hues: [
      [0, 45],
      [260, 360],
      [160, 210],
    ],
    s: [0.35, 0.6],
    l: [0.74, 0.85],
  },
  butterfly: {
    hues: [
      [180, 300],
      [300, 350],
      [150, 180],
    ],
    s: [0.4, 0.65],
    l: [0.64, 0.8],
  },
  cute: {
    hues: [
      [320, 360],
      [0, 50],
      [180, 280],
    ],
    s: [0.55, 0.8],
    l: [0.8, 0.88],
  },
  unicorns: {
    hues: [
      [260, 340],
      [180, 230],
    ],
    s: [0.45, 0.7],
    l: [0.76, 0.86],
  },
  panda: {
    hues: [
      [70, 150],
      [320, 360],
      [180, 200],
    ],
    s: [0.35, 0.55],
    l: [0.78, 0.87],
  },
};

/**
 * The SVG text of one picture; `seed` (the asset path) decides everything that varies. A featured
 * picture also shows on a dashboard card, which crops its middle to 2:1, so its subject sits there.
 */
export function pictureSvg({ style, width, height, seed, featured = false }) {
  const draw = STYLES[style];
  if (!draw) throw new Error(`unknown picture style "${style}"`);
  const random = createRandom(hashSeed(seed));
  const band = KEY_COLOURS[style];
  const [from, to] = random.pick(band.hues);
  const key = hsl(random.range(from, to), random.range(...band.s), random.range(...band.l));
  const canvas = createCanvas(width, height);
  draw(canvas, random, key, featured);
  return canvas.toString();
}

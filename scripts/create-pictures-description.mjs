// Writes src/app/description/pictures.json: the asset paths, titles, thumbnails and placeholder
// colours of every picture the app ships. Run once by hand; the output is committed and the app
// reads only the JSON. Seeded, so a rerun writes the same file.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { hsl } from "./pictures/colour.mjs";
import { createRandom } from "./pictures/prng.mjs";

const OUT = fileURLToPath(new URL("../src/app/description/pictures.json", import.meta.url));

// Activity-list order; `card` is the picture the dashboard card of that gallery shows.
const GALLERIES = [
  { routeId: "/photogallery_1641389455_177afc6d53", title: "Aesthetic", style: "aesthetic", count: 314, card: 1655931334147 },
  { routeId: "/photogallery_1655931099_77f500eb15", title: "Butterfly", style: "butterfly", count: 107, card: 1655931569907 },
  { routeId: "/photogallery_1655931095_55b3515593", title: "cute", style: "cute", count: 136, card: 1655931661600 },
  { routeId: "/photogallery_1655931091_46bace1faf", title: "unicorns", style: "unicorns", count: 100, card: 1655931812466 },
  { routeId: "/photogallery_1655931817_30cafdf494", title: "cute panda", style: "panda", count: 60, card: 1655931887527 },
];

// Hue and lightness bands of each style's key colour, which is also the picture's placeholder.
const KEY_COLOURS = {
  aesthetic: { hues: [[0, 45], [260, 360], [160, 210]], s: [0.35, 0.6], l: [0.74, 0.85] },
  butterfly: { hues: [[180, 300], [300, 350], [150, 180]], s: [0.4, 0.65], l: [0.64, 0.8] },
  cute: { hues: [[320, 360], [0, 50], [180, 280]], s: [0.55, 0.8], l: [0.8, 0.88] },
  unicorns: { hues: [[260, 340], [180, 230]], s: [0.45, 0.7], l: [0.76, 0.86] },
  panda: { hues: [[70, 150], [320, 360], [180, 200]], s: [0.35, 0.55], l: [0.78, 0.87] },
};

const random = createRandom(20220622);

function keyColour(style) {
  const band = KEY_COLOURS[style];
  const [from, to] = random.pick(band.hues);
  return hsl(random.range(from, to), random.range(...band.s), random.range(...band.l));
}

const taken = new Set();

/** Upload-time-like numbers, increasing, with the card's number at a random early position. */
function fileNumbers(count, card) {
  const cardIndex = random.int(0, Math.min(count - 1, 11));
  const numbers = new Array(count);
  numbers[cardIndex] = card;
  for (let i = cardIndex - 1; i >= 0; i--) numbers[i] = numbers[i + 1] - random.int(90, 700);
  for (let i = cardIndex + 1; i < count; i++) numbers[i] = numbers[i - 1] + random.int(90, 700);
  for (const n of numbers) {
    if (taken.has(n)) throw new Error(`file number ${n} drawn twice`);
    taken.add(n);
  }
  return numbers;
}

const galleries = GALLERIES.map(({ routeId, title, style, count, card }) => {
  const folder = `downloaded_assets/${routeId.slice(1)}`;
  const pictures = fileNumbers(count, card).map((n, i) => ({
    path: `${folder}/file_${n}.jpg`,
    thumb: `${folder}/thumbs/file_${n}.jpg`,
    title: `${title} (${count - i})`,
    placeholder: keyColour(style),
  }));
  return { routeId, title, style, pictures };
});

const banner = { width: 1080, height: 540 };
const extras = [
  { path: "downloaded_assets/linkcard_1655300853_08300786d1/file_1667761557029.jpg", style: "unicorns", ...banner },
  { path: "downloaded_assets/linkcard_1641389917_be443db5ef/file_1655930648257.jpg", style: "cute", ...banner },
  { path: "downloaded_assets/drawer/header.jpg", style: "aesthetic", ...banner },
].map((extra) => ({ ...extra, placeholder: keyColour(extra.style) }));
const [linkCard1, linkCard2, drawerHeader] = extras;

const description = {
  pictureSize: { width: 1080, height: 2340 },
  thumbSize: { width: 360, height: 780 },
  galleries,
  linkCards: [linkCard1, linkCard2],
  drawerHeader,
};

writeFileSync(OUT, `${JSON.stringify(description, null, 2)}\n`);
console.log(`pictures description: ${taken.size} gallery pictures -> ${OUT}`);

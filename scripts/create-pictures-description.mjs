// Writes src/app/description/pictures.json: the asset paths, titles, thumbnails and placeholder
// colours of every picture the app ships. Run by hand after changing the artwork (placeholders are
// the pictures' mean colours); the output is committed and the app reads only the JSON. Seeded, so
// a rerun writes the same file.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { pictureSvg } from "./pictures/artwork.mjs";
import { toHex } from "./pictures/colour.mjs";
import { createRandom } from "./pictures/prng.mjs";

const OUT = fileURLToPath(new URL("../src/app/description/pictures.json", import.meta.url));

// Activity-list order; `card` is the picture the dashboard card of that gallery shows.
const GALLERIES = [
  {
    routeId: "/photogallery_1641389455_177afc6d53",
    title: "Aesthetic",
    style: "aesthetic",
    count: 314,
    card: 1655931334147,
  },
  {
    routeId: "/photogallery_1655931099_77f500eb15",
    title: "Butterfly",
    style: "butterfly",
    count: 107,
    card: 1655931569907,
  },
  {
    routeId: "/photogallery_1655931095_55b3515593",
    title: "cute",
    style: "cute",
    count: 136,
    card: 1655931661600,
  },
  {
    routeId: "/photogallery_1655931091_46bace1faf",
    title: "unicorns",
    style: "unicorns",
    count: 100,
    card: 1655931812466,
  },
  {
    routeId: "/photogallery_1655931817_30cafdf494",
    title: "cute panda",
    style: "panda",
    count: 60,
    card: 1655931887527,
  },
];

const random = createRandom(20220622);

const PICTURE_SIZE = { width: 1080, height: 2340 };

/** The mean colour of a picture, drawn small: what the app shows while the picture loads. */
async function placeholderOf(style, path, { width, height }, featured = false) {
  const svg = pictureSvg({ style, width, height, seed: path, featured });
  const { channels } = await sharp(Buffer.from(svg), { density: 72 / 8 }).stats();
  return toHex(channels[0].mean, channels[1].mean, channels[2].mean);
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

const galleries = [];
for (const { routeId, title, style, count, card } of GALLERIES) {
  const folder = `downloaded_assets/${routeId.slice(1)}`;
  const pictures = await Promise.all(
    fileNumbers(count, card).map(async (n, i) => ({
      path: `${folder}/file_${n}.jpg`,
      thumb: `${folder}/thumbs/file_${n}.jpg`,
      title: `${title} (${count - i})`,
      placeholder: await placeholderOf(style, `${folder}/file_${n}.jpg`, PICTURE_SIZE, n === card),
      // The dashboard card shows this picture's middle, so it is drawn with its subject there.
      ...(n === card ? { featured: true } : {}),
    })),
  );
  galleries.push({ routeId, title, style, pictures });
}

const banner = { width: 1080, height: 540 };
const extras = await Promise.all(
  [
    {
      path: "downloaded_assets/linkcard_1655300853_08300786d1/file_1667761557029.jpg",
      style: "unicorns",
      ...banner,
    },
    {
      path: "downloaded_assets/linkcard_1641389917_be443db5ef/file_1655930648257.jpg",
      style: "cute",
      ...banner,
    },
    { path: "downloaded_assets/drawer/header.jpg", style: "aesthetic", ...banner },
  ].map(async (extra) => ({ ...extra, placeholder: await placeholderOf(extra.style, extra.path, extra) })),
);
const [linkCard1, linkCard2, drawerHeader] = extras;

const description = {
  pictureSize: PICTURE_SIZE,
  thumbSize: { width: 360, height: 780 },
  // Copies for where a picture is drawn small, by use: square grid tiles (with the thumbnail, sharp at
  // DPR 2.625 to 3 on a 412-wide phone) and the dashboard cards and drawer header (their width at DPR 3).
  renditions: {
    grid: [{ width: 600, height: 600 }],
    card: [
      { width: 720, height: 360 },
      { width: 1080, height: 540 },
    ],
  },
  galleries,
  linkCards: [linkCard1, linkCard2],
  drawerHeader,
};

writeFileSync(OUT, `${JSON.stringify(description, null, 2)}\n`);
console.log(`pictures description: ${taken.size} gallery pictures -> ${OUT}`);

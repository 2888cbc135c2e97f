/*
 * Runs the picture generator on a three-picture excerpt of the app's real description, inside a
 * temporary folder, and checks the job list of the full description without drawing it. The first
 * test fills the folder under the stamp "one"; the tests of the copies and of the stamps then read
 * or change what it left, so they depend on running after it. Drawing happens in this process
 * through a function that records each path, except in the test of the worker pool.
 */
import { mkdir, mkdtemp, readFile, rm, stat, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pictureRenditions, picturesDescription } from "../src/app/description/pictures";
import { createRenderPool } from "./pictures/pool.mjs";
import {
  type DescriptionInput,
  filesOf,
  generatePictures,
  type PictureJob,
  renderJob,
  renderJobs,
} from "./pictures/render.mjs";

// A card's gallery picture, a plain one and the drawer header cover every copy and a landscape picture.
const [aesthetic, panda] = [picturesDescription.galleries[0], picturesDescription.galleries[4]];
if (!aesthetic || !panda) throw new Error("description lacks its galleries");
/**
 * Three jobs remain: the featured aesthetic picture, the first panda and the spread-in drawer
 * header. The expected counts of written and kept pictures below rest on this number.
 */
const small: DescriptionInput = {
  ...picturesDescription,
  galleries: [
    { ...aesthetic, pictures: aesthetic.pictures.filter((picture) => picture.featured) },
    { ...panda, pictures: panda.pictures.slice(0, 1) },
  ],
  linkCards: [],
};

/** Mean difference per channel between a copy and the middle of its picture scaled to the copy's size. */
async function differenceFromMiddle(picture: string, copy: string): Promise<number> {
  const full = await sharp(picture).metadata();
  const { width = 0, height = 0 } = await sharp(copy).metadata();
  // The smaller ratio gives the largest centred region with the copy's proportions. For a 720x360
  // copy of a 1080x2340 picture it is min(1.5, 6.5) = 1.5, so the region is 1080x540 and starts
  // 900 pixels down.
  const scale = Math.min((full.width ?? 0) / width, (full.height ?? 0) / height);
  const region = { width: Math.round(width * scale), height: Math.round(height * scale) };
  const middle = await sharp(picture)
    .extract({
      left: Math.floor(((full.width ?? 0) - region.width) / 2),
      top: Math.floor(((full.height ?? 0) - region.height) / 2),
      ...region,
    })
    .resize(width, height)
    .removeAlpha()
    .raw()
    .toBuffer();
  // Alpha is dropped on both sides so the two raw buffers line up byte for byte, three channels
  // per pixel.
  const drawn = await sharp(copy).removeAlpha().raw().toBuffer();
  let sum = 0;
  for (let i = 0; i < drawn.length; i++) sum += Math.abs((drawn[i] ?? 0) - (middle[i] ?? 0));
  return sum / drawn.length;
}

/**
 * Only gallery pictures are looked up; any other path, such as the header's, gives black.
 */
const placeholderOf = (path: string) =>
  picturesDescription.galleries.flatMap((g) => g.pictures).find((p) => p.path === path)?.placeholder ??
  "#000000";
/**
 * Reads the pairs after the hash sign: "#1b5e20" gives 27, 94 and 32.
 */
const rgbOf = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));

describe("picture generator", () => {
  let root = "";
  const drawn: string[] = [];
  // Reads the folder when called, not when defined, because beforeAll assigns it only later.
  const draw = (job: PictureJob) => {
    drawn.push(job.path);
    return renderJob(sharp, job, root);
  };
  const generate = (description: DescriptionInput, stamp: string) =>
    generatePictures({ description, stamp, assetRoot: root, concurrency: 2, draw });

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "pictures-"));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it("draws full pictures, thumbnails and the header at their sizes, coloured like their placeholders", async () => {
    const result = await generate(small, "one");
    // Counts pictures, not files: each one also brings its smaller copies.
    expect(result).toMatchObject({ written: 3, kept: 0 });
    for (const gallery of small.galleries) {
      for (const picture of gallery.pictures) {
        const full = await sharp(join(root, picture.path)).metadata();
        expect([full.format, full.width, full.height]).toEqual(["jpeg", 1080, 2340]);
        const thumb = await sharp(join(root, picture.thumb)).metadata();
        expect([thumb.format, thumb.width, thumb.height]).toEqual(["jpeg", 360, 780]);
        const { channels } = await sharp(join(root, picture.thumb)).stats();
        const placeholder = rgbOf(placeholderOf(picture.path));
        // Straight-line distance in RGB between the thumbnail's mean colour and the placeholder
        // stored in the description. A description left behind by a change to the artwork shows up
        // here.
        const distance = Math.hypot(
          ...[0, 1, 2].map((i) => (channels[i]?.mean ?? 0) - (placeholder[i] ?? 0)),
        );
        expect(distance).toBeLessThan(8);
        expect((await stat(join(root, picture.path))).size).toBeLessThan(400_000);
      }
    }
    const header = await sharp(join(root, small.drawerHeader.path)).metadata();
    expect([header.width, header.height]).toEqual([1080, 540]);
  });

  it("makes each copy of the middle of its picture, at the copy's size, as WebP", async () => {
    const card = small.galleries[0]?.pictures[0]?.path ?? "";
    const plain = small.galleries[1]?.pictures[0]?.path ?? "";
    const header = small.drawerHeader.path;
    // The replacement moves the file into a subfolder and drops its extension: "x/file_7.jpg"
    // becomes "x/grid/file_7", to which the width and ".webp" are added.
    const copies: Array<[string, string, number, number]> = [
      [plain, `${plain.replace(/file_(\d+)\.jpg$/, "grid/file_$1")}-600.webp`, 600, 600],
      [card, `${card.replace(/file_(\d+)\.jpg$/, "card/file_$1")}-720.webp`, 720, 360],
      [card, `${card.replace(/file_(\d+)\.jpg$/, "card/file_$1")}-1080.webp`, 1080, 540],
      [header, "downloaded_assets/drawer/card/header-720.webp", 720, 360],
    ];
    for (const [picture, copy, width, height] of copies) {
      const meta = await sharp(join(root, copy)).metadata();
      // The path stands on both sides so that a failure names the copy it concerns.
      expect([copy, meta.format, meta.width, meta.height]).toEqual([copy, "webp", width, height]);
      // A copy taken from elsewhere in the picture differs by tens of levels.
      expect(await differenceFromMiddle(join(root, picture), join(root, copy))).toBeLessThan(4);
    }
  });

  it("writes every copy the app asks for, and nothing it does not", () => {
    const written = renderJobs(picturesDescription).flatMap(filesOf);
    const asked = [
      ...picturesDescription.galleries.flatMap((gallery) => gallery.pictures.map((picture) => picture.path)),
      ...picturesDescription.linkCards.map((link) => link.path),
      picturesDescription.drawerHeader.path,
    ].flatMap((path) => [
      path,
      ...pictureRenditions.of(path, "grid").map((copy) => copy.path),
      ...pictureRenditions.of(path, "card").map((copy) => copy.path),
    ]);
    // Rules out two jobs writing the same file; the sorted comparison then finds files missing on
    // either side.
    expect(new Set(written).size).toBe(written.length);
    expect([...asked].sort()).toEqual([...written].sort());
  });

  it("keeps current files, redraws a missing one, and redraws everything when the stamp changes", async () => {
    // Empties the shared record of the paths drawn by earlier tests, so that it can be compared
    // exactly below.
    drawn.length = 0;
    expect(await generate(small, "one")).toMatchObject({ written: 0, kept: 3 });
    const thumb = small.galleries[1]?.pictures[0]?.thumb ?? "";
    await unlink(join(root, thumb));
    // Losing one copy redraws its whole picture: the recorded job is the full picture's path,
    // though only the thumbnail was deleted.
    expect(await generate(small, "one")).toMatchObject({ written: 1, kept: 2 });
    expect(drawn).toEqual([small.galleries[1]?.pictures[0]?.path]);
    const packagedPage = join(root, "downloaded_assets", "website_1652270917_8b38d97ef6", "page.html");
    await mkdir(join(packagedPage, ".."), { recursive: true });
    await writeFile(packagedPage, "<p>kept</p>");
    expect(await generate(small, "two")).toMatchObject({ written: 3, kept: 0 });
    // A new stamp redraws the pictures but leaves the packaged pages beside them alone.
    expect(await readFile(packagedPage, "utf8")).toBe("<p>kept</p>");
  });

  it("draws the same bytes for the same picture every time", async () => {
    const job = renderJobs(small)[0];
    if (!job) throw new Error("no job");
    // A second folder keeps the two simultaneous renders from writing to the same files.
    const other = await mkdtemp(join(tmpdir(), "pictures-again-"));
    try {
      const [a, b] = await Promise.all([renderJob(sharp, job, root), renderJob(sharp, job, other)]);
      expect(a).toEqual(b);
    } finally {
      await rm(other, { recursive: true, force: true });
    }
  });

  it("draws through worker processes and passes a worker's failure back", async () => {
    const pool = createRenderPool(2, root);
    try {
      const [job] = renderJobs(small);
      if (!job) throw new Error("no job");
      expect(Object.keys(await pool.draw(job))).toEqual(filesOf(job));
      // The unknown style makes pictureSvg throw inside the worker; matching its message shows
      // that the error text survives the trip back, not just that the job failed.
      await expect(pool.draw({ ...job, style: "plaid" })).rejects.toThrow(/unknown picture style "plaid"/);
    } finally {
      pool.close();
    }
  });

  it("draws the dashboard's card pictures, and only those, as featured pictures", () => {
    const featured = renderJobs(picturesDescription).filter((job) => job.featured);
    // In gallery order, one per gallery. The numbers are the `card` values of
    // create-pictures-description.mjs, so choosing another card there means changing this list
    // too.
    expect(featured.map((job) => job.path.replace(/^.*\//, ""))).toEqual([
      "file_1655931334147.jpg",
      "file_1655931569907.jpg",
      "file_1655931661600.jpg",
      "file_1655931812466.jpg",
      "file_1655931887527.jpg",
    ]);
  });

  // In turn: a parent step after the right folder, one before it, another top folder, and a wrong
  // extension. The bad path sits on the header, and renderJobs must throw while building the list,
  // before anything is drawn.
  it.each([
    "downloaded_assets/../escape.jpg",
    "../downloaded_assets/file.jpg",
    "other/file.jpg",
    "downloaded_assets/file.png",
  ])("refuses the asset path %s", (path) => {
    expect(() => renderJobs({ ...small, drawerHeader: { ...small.drawerHeader, path } })).toThrow(/outside/);
  });
});

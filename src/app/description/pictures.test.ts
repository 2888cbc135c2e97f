import { describe, expect, it } from "vitest";
import { pictureRenditions, pictureSizeOf, picturesDescription, picturesOf } from "./pictures";
import data from "./pictures.json";
import { parsePicturesDescription } from "./pictures-schema";

const { galleries, linkCards, drawerHeader } = picturesDescription;

describe("picture description", () => {
  it.each([
    ["/photogallery_1641389455_177afc6d53", "Aesthetic", 314, "file_1655931334147.jpg"],
    ["/photogallery_1655931099_77f500eb15", "Butterfly", 107, "file_1655931569907.jpg"],
    ["/photogallery_1655931095_55b3515593", "cute", 136, "file_1655931661600.jpg"],
    ["/photogallery_1655931091_46bace1faf", "unicorns", 100, "file_1655931812466.jpg"],
    ["/photogallery_1655931817_30cafdf494", "cute panda", 60, "file_1655931887527.jpg"],
  ])("gallery %s (%s) holds %i pictures, featuring its card picture %s", (routeId, title, count, card) => {
    const gallery = galleries.find((g) => g.routeId === routeId);
    expect(gallery?.title).toBe(title);
    expect(gallery?.pictures).toHaveLength(count);
    const featured = gallery?.pictures.filter((p) => p.featured).map((p) => p.path);
    // Comparing the whole list also proves that exactly one picture is featured; a second one
    // would fail here too.
    expect(featured).toEqual([`downloaded_assets${routeId}/${card}`]);
  });

  it("lists the galleries in activity-list order, 717 pictures in all", () => {
    expect(galleries.map((g) => g.title)).toEqual([
      "Aesthetic",
      "Butterfly",
      "cute",
      "unicorns",
      "cute panda",
    ]);
    expect(galleries.flatMap((g) => g.pictures)).toHaveLength(717);
  });

  it("gives every picture a well-formed path and thumbnail in its gallery's folder", () => {
    for (const gallery of galleries) {
      const folder = gallery.routeId.slice(1);
      for (const { path, thumb } of gallery.pictures) {
        // Group 1 is the folder and group 2 the 13-digit number that the thumbnail must repeat. A
        // path that does not match gives null, so the folder comparison fails on undefined.
        const number = /^downloaded_assets\/(photogallery_\d{10}_[0-9a-f]{10})\/file_(\d{13})\.jpg$/.exec(
          path,
        );
        expect(number?.[1]).toBe(folder);
        expect(thumb).toBe(`downloaded_assets/${folder}/thumbs/file_${number?.[2]}.jpg`);
      }
    }
  });

  it("keeps every path distinct and the asset numbers increasing within a gallery", () => {
    const paths = [
      ...galleries.flatMap((g) => g.pictures.flatMap((p) => [p.path, p.thumb])),
      ...linkCards.map((c) => c.path),
      drawerHeader.path,
    ];
    // A set drops repeats, so equal sizes mean no path occurs twice, not even a thumbnail that
    // reuses a picture's path.
    expect(new Set(paths).size).toBe(paths.length);
    for (const gallery of galleries) {
      const numbers = gallery.pictures.map((p) => Number(/file_(\d{13})/.exec(p.path)?.[1]));
      // The spread matters: sort works in place, and without a copy the list would be compared
      // with itself. Equal neighbours would pass this check, but the distinct paths above rule
      // them out.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    }
  });

  it("titles pictures '<gallery title> (<n>)', counting down to 1", () => {
    for (const gallery of galleries) {
      const count = gallery.pictures.length;
      // With 60 pictures, index 0 must be "cute panda (60)" and index 59 "cute panda (1)".
      expect(gallery.pictures.map((p) => p.title)).toEqual(
        Array.from({ length: count }, (_, i) => `${gallery.title} (${count - i})`),
      );
    }
  });

  it("names the link-card pictures and a landscape drawer header", () => {
    expect(linkCards.map((c) => c.path)).toEqual([
      "downloaded_assets/linkcard_1655300853_08300786d1/file_1667761557029.jpg",
      "downloaded_assets/linkcard_1641389917_be443db5ef/file_1655930648257.jpg",
    ]);
    expect(drawerHeader.path).toMatch(/^downloaded_assets\/.+\.jpg$/);
    expect(drawerHeader.width).toBeGreaterThan(drawerHeader.height);
  });

  it("draws full pictures at wallpaper resolution and thumbnails in the same proportions", () => {
    const { pictureSize, thumbSize } = picturesDescription;
    expect(pictureSize.width).toBeGreaterThanOrEqual(1080);
    expect(pictureSize.height).toBeGreaterThanOrEqual(2340);
    // Two digits of precision let the ratios differ by less than 0.005, which leaves room for
    // thumbnail sizes rounded to whole pixels.
    expect(thumbSize.width / thumbSize.height).toBeCloseTo(pictureSize.width / pictureSize.height, 2);
  });

  it("answers a gallery's pictures by route id, and a picture's copies by path", () => {
    const unicorns = picturesOf("/photogallery_1655931091_46bace1faf");
    expect(unicorns).toHaveLength(100);
    expect(unicorns[0]?.title).toBe("unicorns (100)");
    expect(picturesOf("/about")).toEqual([]);
    const path = unicorns[0]?.path ?? "";
    const folder = "downloaded_assets/photogallery_1655931091_46bace1faf";
    const name = path.slice(folder.length + 1, -".jpg".length);
    expect(pictureRenditions.of(path, "grid")).toEqual([
      { path: `${folder}/thumbs/${name}.jpg`, width: 360 },
      { path: `${folder}/grid/${name}-600.webp`, width: 600 },
    ]);
    expect(pictureSizeOf(path)).toEqual({ width: 1080, height: 2340 });
    expect(pictureSizeOf("downloaded_assets/drawer/header.jpg")).toBeUndefined();
    // Only what a card or the drawer shows has card copies.
    expect(pictureRenditions.of(path, "card")).toEqual([]);
    expect(pictureRenditions.of("downloaded_assets/drawer/header.jpg", "card")).toEqual([
      { path: "downloaded_assets/drawer/card/header-720.webp", width: 720 },
      { path: "downloaded_assets/drawer/card/header-1080.webp", width: 1080 },
    ]);
    expect(pictureRenditions.of("downloaded_assets/drawer/header.jpg", "grid")).toEqual([]);
  });

  type Mutation = (d: typeof data) => void;
  // Returns the picture object itself, not a copy, so what a case assigns to it lands in the data
  // being parsed.
  const first = (d: typeof data) => {
    const picture = d.galleries[0]?.pictures[0];
    if (!picture) throw new Error("fixture has no picture");
    return picture;
  };
  it.each<[string, Mutation]>([
    [
      "a path that climbs out of the asset folder",
      (d) => {
        // The path starts with the gallery's own folder, so a check of the prefix alone would let
        // it through.
        first(d).path = "downloaded_assets/photogallery_1641389455_177afc6d53/../../index.html";
      },
    ],
    [
      "a picture in another gallery's folder",
      (d) => {
        first(d).path = "downloaded_assets/photogallery_1655931099_77f500eb15/file_1655931334147.jpg";
      },
    ],
    [
      "a 12-digit asset number",
      (d) => {
        first(d).path = "downloaded_assets/photogallery_1641389455_177afc6d53/file_165593133414.jpg";
      },
    ],
    [
      "a placeholder that is not #rrggbb",
      (d) => {
        first(d).placeholder = "red";
      },
    ],
    [
      "two pictures sharing a path",
      (d) => {
        const second = d.galleries[0]?.pictures[1];
        // Were there no second picture, nothing would change and the case would fail for want of
        // an error.
        if (second) second.path = first(d).path;
      },
    ],
    [
      "a drawer header outside the asset folder",
      (d) => {
        d.drawerHeader.path = "/etc/header.jpg";
      },
    ],
  ])("rejects %s", (_, mutate) => {
    // Each case needs its own deep copy: the imported JSON is shared with the description, and
    // damage left in it would make later cases throw for the wrong reason.
    const copy = structuredClone(data);
    mutate(copy);
    expect(() => parsePicturesDescription(copy)).toThrow();
  });
});

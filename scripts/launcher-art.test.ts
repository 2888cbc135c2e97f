/*
 * Checks the launcher art of the apps in APPS from two sides: the resource files committed in the
 * Android project, and the images that drawLauncherArt returns. The names to look for are read out
 * of the manifest, the adaptive icon and the launch theme, then sought in each app's own art
 * folder. Another test compares the committed files byte for byte with a fresh drawing, and the
 * last samples single pixels of one app's drawing.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { artFolder } from "./android-identity.mjs";
import { APPS, chosenApp } from "./apps.mjs";
import { readApp } from "./checked-description-plugin.ts";
import { drawLauncherArt } from "./launcher-art.mjs";

const APP_FOLDER = fileURLToPath(new URL("../android/app/", import.meta.url));
const MAIN_RES = join(APP_FOLDER, "src/main/res");
const PUBLIC = fileURLToPath(new URL("../public/", import.meta.url));
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

/**
 * Paths come back relative to the folder, so a file found in an art folder can be looked up under
 * the main res folder by the same string.
 */
const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));

/**
 * The prefix also lets in qualified folders such as values-night. Colours are collected by
 * declared name, whichever file holds them.
 */
const colorsIn = (folder: string): string[] =>
  filesUnder(folder)
    .filter((file) => file.startsWith("values"))
    .flatMap((file) => [...readFileSync(join(folder, file), "utf8").matchAll(/<color name="(\w+)"/g)])
    .map((match) => match[1] ?? "");

/** The images and colours that the committed manifest, adaptive icons and launch theme draw the app with. */
function namedResources(): Array<[type: string, name: string]> {
  const main = (file: string) => readFileSync(join(APP_FOLDER, "src/main", file), "utf8");
  // The lazy match ends at the first closing tag, so the names used by other styles in the file
  // stay out.
  const launchTheme = /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(
    main("res/values/styles.xml"),
  );
  const text = [
    main("AndroidManifest.xml"),
    main("res/mipmap-anydpi-v26/ic_launcher.xml"),
    launchTheme?.[0],
  ].join("\n");
  // Each reference becomes one string, such as "mipmap/ic_launcher", because a Set compares
  // strings by value but arrays by identity; the pairs are split out again after duplicates are
  // gone.
  const named = [...text.matchAll(/@(mipmap|drawable|color)\/(\w+)/g)].map(
    (match) => `${match[1]}/${match[2]}`,
  );
  return [...new Set(named)].map((entry) => entry.split("/") as [string, string]);
}

/**
 * Gives one pixel as #rrggbbaa. ensureAlpha adds the fourth channel to an opaque image, so the
 * last two digits can be relied on as alpha: 00 is fully transparent, ff opaque.
 */
async function pixel(png: Buffer | undefined, x: number, y: number): Promise<string> {
  const { data } = await sharp(png)
    .ensureAlpha()
    .extract({ left: x, top: y, width: 1, height: 1 })
    .raw()
    .toBuffer({
      resolveWithObject: true,
    });
  return `#${[...data].map((value) => value.toString(16).padStart(2, "0")).join("")}`;
}

describe("an app's Android launcher art", { timeout: 120_000 }, () => {
  it.each(Object.keys(APPS))(
    "of %s holds what the project names, and the shared resources none of it",
    (key) => {
      const art = join(APP_FOLDER, artFolder(key));
      const files = filesUnder(art);
      // A colour counts when one of the values files declares it, and a drawable needs its PNG in
      // the plain drawable folder, but a mipmap has to be there at all five densities.
      for (const [type, name] of namedResources()) {
        if (type === "color") expect(colorsIn(art), `${key}: color/${name}`).toContain(name);
        else if (type === "drawable")
          expect(files, `${key}: drawable/${name}`).toContain(`drawable/${name}.png`);
        else
          for (const density of DENSITIES)
            expect(files, `${key}: mipmap/${name}`).toContain(`mipmap-${density}/${name}.png`);
      }
      // A resource in both folders would stop Gradle's resource merge.
      expect(files.filter((file) => existsSync(join(MAIN_RES, file)))).toEqual([]);
      // Comparing paths is not enough for colours: two values files with different names can still
      // declare the same colour.
      expect(colorsIn(MAIN_RES).filter((color) => colorsIn(art).includes(color))).toEqual([]);
    },
  );

  it.each(Object.keys(APPS))("of %s, as committed, is the one its description draws", async (key) => {
    const { app } = await readApp(chosenApp(key));
    // Art cut from a picture needs the pictures drawn, which a unit test run does not do.
    if (app.launcherArt) return;
    // Equality is of the encoded files, not of their pixels. A drawn path with no committed file
    // fails as well, since readFileSync throws.
    for (const [path, bytes] of await drawLauncherArt(app, PUBLIC))
      expect(
        readFileSync(join(APP_FOLDER, artFolder(key), path)).equals(bytes),
        `${key}/${path}: run npm run android:art -- ${key}`,
      ).toBe(true);
  });

  it("without a picture is the app's glyph in its text colour on its primary colour", async () => {
    const { app } = await readApp(chosenApp("petal"));
    const art = await drawLauncherArt(app, PUBLIC);
    const legacy = art.get("mipmap-xxxhdpi/ic_launcher.png");
    // A 48 dp icon at xxxhdpi, four pixels to the dp, is 192 pixels wide.
    expect(await sharp(legacy).metadata()).toMatchObject({ width: 192, height: 192 });
    // Rounded corners, the primary colour inside them, and the lotus's middle petal above the centre.
    expect(await pixel(legacy, 0, 0)).toMatch(/00$/);
    // Near the left edge at half height, clear of both the rounded corners and the glyph.
    expect(await pixel(legacy, 20, 96)).toBe("#8e244dff");
    expect(await pixel(legacy, 96, 70)).toBe("#ffffffff");
    // The launcher lays the foreground on the background colour in its own shape.
    const foreground = art.get("mipmap-xxxhdpi/ic_launcher_foreground.png");
    // An adaptive icon's layer is 108 dp, so 432 pixels at the same density.
    expect(await sharp(foreground).metadata()).toMatchObject({ width: 432, height: 432 });
    expect(await pixel(foreground, 4, 4)).toMatch(/00$/);
    expect(art.get("values/ic_launcher_background.xml")?.toString()).toContain(">#8e244d</color>");
    const splash = art.get("drawable-land-mdpi/splash.png");
    expect(await sharp(splash).metadata()).toMatchObject({ width: 480, height: 320 });
    // Unlike the icon, the splash is opaque right up to its corner.
    expect(await pixel(splash, 4, 4)).toBe("#8e244dff");
  });
});

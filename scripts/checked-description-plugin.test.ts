/*
 * Tests the description plugin at two levels. The first suite writes throwaway projects whose
 * description is the app's own with a few fields changed, runs real Vite builds over them in
 * memory, and looks for texts in the resulting code or in the build's error. The second calls the
 * plugin's helper functions directly, on the real descriptions and the real `index.html`.
 * `project` and `bundle` are the two steps of a build test, and the folders are removed after each
 * test.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { type AppChoice, chosenApp } from "./apps.mjs";
import {
  appPage,
  checkedDescription,
  foldersOf,
  pageDescription,
  readApp,
} from "./checked-description-plugin.ts";

/**
 * An ES module has no `require` of its own; this one serves to find files inside an installed
 * package.
 */
const require = createRequire(import.meta.url);

/** The path of an icon of the solid face, as the package's own SVG file draws it. */
async function solidPath(name: string): Promise<string> {
  const svg = await readFile(require.resolve(`@fortawesome/fontawesome-free/svgs/solid/${name}.svg`), "utf8");
  return /<path d="([^"]+)"/.exec(svg)?.[1] ?? "";
}

/** Every gallery of the app's own description showing `codePoint` of the icon face. */
const galleriesShowing = (codePoint: number) =>
  `activities: own.activities.map((entry) => entry.kind === "gallery" ? { ...entry, icon: { codePoint: ${codePoint}, fontFamily: "Font Awesome 5 Free" } } : entry)`;

/**
 * Resolved from this file's own address, not the working directory, so the path is absolute and
 * also works in modules written to a temporary folder.
 */
const real = (path: string) => fileURLToPath(new URL(`../src/app/description/${path}`, import.meta.url));
const roots: string[] = [];

/**
 * The values are logged so that the bundler has to keep them; an import that nothing used would be
 * dropped from the output.
 */
const DESCRIPTION_ENTRY = `import { checkedDescription } from "virtual:checked-description";
console.log(checkedDescription.appName, checkedDescription.initialRoute);`;

/** A project whose description is the app's own with `changes` spread over it, and one entry using it. */
async function project(changes: string, entry = DESCRIPTION_ENTRY): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), "checked-description-"));
  roots.push(root);
  // The plugin resolves the description and its check against the build's root, so both files must
  // sit at the same relative paths as in the real project.
  const folder = join(root, "src/app/description");
  await mkdir(folder, { recursive: true });
  // `changes` is source text, not a value. It stands after `...own`, so its fields win, and it may
  // refer to `own`, as `galleriesShowing` does.
  await writeFile(
    join(folder, "app-description.ts"),
    `import { appDescription as own } from ${JSON.stringify(real("app-description.ts"))};
export const appDescription = { ...own, ${changes} };`,
  );
  // The plugin loads the check from the project it builds, so this passes on the real one; the
  // tests run the app's own rules.
  await writeFile(
    join(folder, "description-check.ts"),
    `export { checkAppSources } from ${JSON.stringify(real("description-check.ts"))};`,
  );
  await writeFile(join(root, "entry.ts"), entry);
  return root;
}

async function bundle(root: string, app: AppChoice = chosenApp("miravel")): Promise<string> {
  // `configFile: false` leaves the plugin under test as the only one given, and `write: false`
  // returns the output instead of writing it. A library build answers a list with one output for
  // each format, hence the cast.
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [checkedDescription(app)],
    build: { write: false, lib: { entry: join(root, "entry.ts"), formats: ["es"] } },
  })) as Rollup.RollupOutput[];
  // Assets count as empty text, so the tests search JavaScript only.
  return output
    .flatMap((result) => result.output)
    .map((file) => (file.type === "chunk" ? file.code : ""))
    .join("\n");
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no folder is removed twice.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

// Each test runs a real build, which is what is being tested: on a loaded machine one takes many seconds.
describe("the checked-description build plugin", { timeout: 120_000 }, () => {
  it("fails the build with the error naming the bad field", async () => {
    const root = await project(`initialRoute: "/nowhere"`);
    await expect(bundle(root)).rejects.toThrow(/Invalid app description:\ninitialRoute: names no activity/);
  });

  it("hands the app the checked description without the code that checked it", async () => {
    const code = await bundle(await project(`appName: "Checked"`));
    expect(code).toContain("Checked");
    expect(code).toContain("/dashboard_1641388731_4a81b34329");
    // These are words of the check's own error, as the first test expects it, so finding them here
    // would mean the checking code had been bundled.
    expect(code).not.toContain("names no activity");
    expect(code).not.toMatch(/\bzod\b/);
  });

  it("hands the app the outlines of the glyphs its description names, and of no other", async () => {
    const root = await project(
      galleriesShowing(0xf5bb),
      `import { glyphOutline } from "virtual:glyph-outlines";
console.log(glyphOutline(0xf5bb), glyphOutline(0xf302));`,
    );
    const code = await bundle(root);
    // The galleries' new glyph, the spa, and the web page's globe; the galleries' own, the images, no more.
    expect(code).toContain(await solidPath("spa"));
    // The entry never asks for the globe. It is there because the description names it: the
    // description decides, not the calls.
    expect(code).toContain(await solidPath("globe"));
    // The reverse case: the entry does ask for 0xf302, but the changed description no longer names
    // it.
    expect(code).not.toContain(await solidPath("images"));
  });

  it("fails the build when the description names a glyph the icon face lacks, naming the app and the glyph", async () => {
    // 0xe000 is 14 × 4096 = 57344, the two forms the message gives. The entry does not import the
    // outlines, yet the build fails, because `buildStart` makes them anyway.
    const root = await project(galleriesShowing(0xe000));
    await expect(bundle(root)).rejects.toThrow(
      "The description of miravel (src/app/description/app-description.ts) names the glyph e000 (code point 57344), which Font Awesome's solid face does not have",
    );
  });

  it("builds the app APP names, and stops at a name it does not know", () => {
    expect(chosenApp("petal").description).toBe("src/app/description/petal-description.ts");
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => chosenApp("tulip")).toThrow('APP="tulip" names no app; the apps are miravel, petal');
  });
});

describe("what the build takes from an app's description", { timeout: 120_000 }, () => {
  it("gives each app its own name, colour, package and picture folders, and only those", async () => {
    const [miravel, petal] = await Promise.all([readApp(chosenApp("miravel")), readApp(chosenApp("petal"))]);
    expect(miravel.app).toMatchObject({
      name: "Miravel",
      packageName: "com.miravel.wallpapers",
      themeColor: "#1b5e20",
    });
    expect(petal.app).toMatchObject({
      name: "Petal",
      packageName: "com.miravel.petal",
      themeColor: "#8e244d",
    });
    expect(miravel.app.pictureFolders).toHaveLength(9);
    // `foldersOf` sorts its result, so this order is part of what is tested.
    expect(petal.app.pictureFolders).toEqual([
      "photogallery_1655931099_77f500eb15",
      "photogallery_1655931817_30cafdf494",
      "website_1652270917_8b38d97ef6",
    ]);
    expect(petal.dependencies).toContain(real("petal-description.ts"));
  });

  // The files give b, a, b, which becomes a, b once repeats are dropped and the rest sorted.
  // `top.jpg` gives nothing, as it lies in no folder below `downloaded_assets/`.
  it("takes each folder once from the files named, and nothing outside downloaded_assets/", () => {
    expect(
      foldersOf([
        "downloaded_assets/b/file_1.jpg",
        "downloaded_assets/a/file_2.jpg",
        "downloaded_assets/b/file_3.jpg",
        "assets/error_page.html",
        "downloaded_assets/top.jpg",
      ]),
    ).toEqual(["a", "b"]);
  });

  // Five is in the table of number words, one also needs the singular, and 12 lies past the
  // table's last word, ten, so it stays in digits.
  it.each([
    [5, "Browse five galleries of pictures"],
    [1, "Browse one gallery of pictures"],
    [12, "Browse 12 galleries of pictures"],
  ])("describes an app of %s galleries in its own name", (galleryCount, browse) => {
    expect(pageDescription({ name: "Tulip", galleryCount })).toBe(
      `Tulip: wallpapers for your phone. ${browse}, zoom in, share one, or set it as your wallpaper.`,
    );
  });

  it("writes the app's name, colour and description into the page's head", async () => {
    const page = await readFile(fileURLToPath(new URL("../index.html", import.meta.url)), "utf8");
    const head = appPage(page, { name: "Petal", galleryCount: 2, themeColor: "#8e244d" });
    expect(head).toContain("<title>Petal</title>");
    expect(head).toContain('<meta name="theme-color" content="#8e244d" />');
    expect(head).toContain(pageDescription({ name: "Petal", galleryCount: 2 }));
    // `appPage` replaces only the title, the colour and the description, so this fails if the
    // page's source mentions Miravel or its colour anywhere else.
    expect(head).not.toMatch(/Miravel|#1b5e20/);
    // Miravel's own page comes out as it is written.
    expect(appPage(page, { name: "Miravel", galleryCount: 5, themeColor: "#1b5e20" })).toBe(page);
  });
});

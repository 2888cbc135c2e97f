/*
 * Takes the new-app template through the steps a real app would meet. The generated source is
 * written to a temporary folder, loaded through Vite and handed to the build's own check, and the
 * facts that come back feed both the icon and the launcher art drawing. The other tests need no
 * such file: they compare the text with the formatter's output, measure the primary colour's
 * contrast and try withApp on the real table, whose file stays as it is.
 */
import { execFileSync } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { drawIcons } from "./app-icons.mjs";
import { APPS } from "./apps.mjs";
import { drawLauncherArt } from "./launcher-art.mjs";
import { descriptionPath, tableText, withApp } from "./new-app.mjs";
import { argbLiteral, descriptionSource, hueOf } from "./new-app-template.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const DESCRIPTIONS = `${root}src/app/description/`;
const folder = await mkdtemp(join(tmpdir(), "new-app-"));
afterAll(() => rm(folder, { recursive: true, force: true }));

/** WCAG's contrast of a colour (0xAARRGGBB) against white. */
function contrastOnWhite(argb: number): number {
  // The shift picks the channel (16 red, 8 green, 0 blue), and the mask drops the alpha and the
  // sign bits that a value above 0x7fffffff brings. The curve then turns the sRGB value into
  // linear light.
  const linear = (shift: number) => {
    const value = ((argb >> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  // White's luminance is 1, hence 1.05 on top; black would score 21 and white itself 1.
  return 1.05 / (luminance + 0.05);
}

/**
 * The check is loaded at run time by path, so its type is spelled out here, with just the fields
 * these tests and the drawing steps use.
 */
interface CheckModule {
  checkAppSources(description: unknown): {
    name: string;
    themeColor: string;
    onThemeColor: string;
    glyph: number;
    packagedFiles: readonly string[];
  };
}

/** The generated description, read and checked as the build does, from a folder outside the project. */
async function checked(key: string) {
  const file = join(folder, `${key}-description.ts`);
  // The template imports its neighbours with "./", which would not resolve from the temporary
  // folder, so those imports are pointed at the project's description folder.
  await writeFile(file, descriptionSource(key).replaceAll('from "./', `from "${DESCRIPTIONS}`));
  const options = { root, logLevel: "error" } as const;
  const [check, described] = await Promise.all([
    runnerImport<CheckModule>(`${DESCRIPTIONS}description-check.ts`, options),
    runnerImport<{ appDescription: unknown }>(file, options),
  ]);
  return check.module.checkAppSources(described.module.appDescription);
}

describe("npm run new-app", { timeout: 120_000 }, () => {
  it.each(["tulip", "rose2"])(
    "writes a description for %s that the build's check takes as it is",
    async (key) => {
      const facts = await checked(key);
      expect(facts.name).toBe(key.charAt(0).toUpperCase() + key.slice(1));
      // Dropping the first four characters, "0xff", leaves the six colour digits. For "tulip" the
      // hue is 235, the literal 0xff222977 and the theme colour #222977.
      expect(facts.themeColor).toBe(`#${argbLiteral(hueOf(key), 0.55, 0.3).slice(4)}`);
      // A gallery of pictures the picture step draws, with its card and the drawer's header among them.
      expect(facts.packagedFiles.length).toBeGreaterThan(50);
      // Its icons can be drawn from it.
      expect([...(await drawIcons({ ...facts }, `${root}public`)).keys()]).toContain("favicon.ico");
      expect([...(await drawLauncherArt({ ...facts }, `${root}public`)).keys()]).toContain(
        "mipmap-xxxhdpi/ic_launcher.png",
      );
    },
  );

  // Biome reads the source from standard input; the path only tells it which kind of file to
  // format, so no description has to exist there.
  it("writes it as the formatter would, so that npm run check stays clean", () => {
    const formatted = execFileSync(
      "npx",
      ["biome", "format", `--stdin-file-path=${descriptionPath("tulip")}`],
      { cwd: root, input: descriptionSource("tulip"), encoding: "utf8" },
    );
    expect(formatted).toBe(descriptionSource("tulip"));
  });

  it("gives every hue bars that white text reads on", () => {
    // White on the primary colour must reach 4.5 to 1, WCAG's AA level for normal text. hueOf can
    // yield whole degrees from 0 to 359, sampled here at every fifth.
    for (let hue = 0; hue < 360; hue += 5) {
      const primary = Number(argbLiteral(hue, 0.55, 0.3));
      expect(contrastOnWhite(primary), `hue ${hue}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("adds the app to the table after the others, and refuses a name taken or malformed", () => {
    const table = withApp(APPS, "tulip");
    // Comparing key lists rather than tables pins the order too.
    expect(Object.keys(table)).toEqual([...Object.keys(APPS), "tulip"]);
    expect(table.tulip).toEqual({ description: "src/app/description/tulip-description.ts" });
    expect(JSON.parse(tableText(table))).toEqual(table);
    expect(() => withApp(APPS, "petal")).toThrow('there is an app "petal" already');
    // Empty, a capital, a leading digit, a hyphen and a path; the name becomes part of a file
    // name, so separators must be refused.
    for (const name of ["", "Tulip", "9lives", "rose-garden", "../x"]) {
      expect(() => withApp(APPS, name), name).toThrow("is not an app name");
    }
  });
});

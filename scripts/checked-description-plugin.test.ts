/*
 * Runs real Vite builds of throwaway projects to see what the plugin lets through and what ends up
 * in the bundle. Each project borrows the app's own description and check by absolute path and
 * overrides a few fields; the built code is then searched as text. The last test calls the app
 * lookup alone, without a build.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { type AppChoice, checkedDescription, chosenApp } from "./checked-description-plugin.ts";

const real = (path: string) => fileURLToPath(new URL(`../src/app/description/${path}`, import.meta.url));
const roots: string[] = [];

/** A project whose description is the app's own with `changes` spread over it, and one entry using it. */
async function project(changes: string): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), "checked-description-"));
  roots.push(root);
  const folder = join(root, "src/app/description");
  await mkdir(folder, { recursive: true });
  // `changes` is source text, not data, and stands after the spread so that its fields win over
  // the app's own.
  await writeFile(
    join(folder, "app-description.ts"),
    `import { appDescription as own } from ${JSON.stringify(real("app-description.ts"))};
export const appDescription = { ...own, ${changes} };`,
  );
  // The plugin looks for the check at a fixed path under the build's root, so the project needs a
  // file there that passes the real one on.
  await writeFile(
    join(folder, "description-check.ts"),
    `export { checkAppSources } from ${JSON.stringify(real("description-check.ts"))};`,
  );
  await writeFile(
    join(root, "entry.ts"),
    `import { checkedDescription } from "virtual:checked-description";
console.log(checkedDescription.appName, checkedDescription.initialRoute);`,
  );
  return root;
}

async function bundle(root: string, app: AppChoice = chosenApp("miravel")): Promise<string> {
  // `write: false` keeps the result in memory, and `configFile: false` leaves the tested plugin as
  // the only one passed in.
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [checkedDescription(app)],
    build: { write: false, lib: { entry: join(root, "entry.ts"), formats: ["es"] } },
  })) as Rollup.RollupOutput[];
  return output
    .flatMap((result) => result.output)
    .map((file) => (file.type === "chunk" ? file.code : ""))
    .join("\n");
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so no later test removes them
  // again.
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

// Each test runs a real build, which is what is being tested: on a loaded machine one takes many seconds.
describe("the checked-description build plugin", { timeout: 120_000 }, () => {
  it("fails the build with the error naming the bad field", async () => {
    const root = await project(`initialRoute: "/nowhere"`);
    await expect(bundle(root)).rejects.toThrow(/Invalid app description:\ninitialRoute: names no activity/);
  });

  it("hands the app the checked description without the code that checked it", async () => {
    // The choice's name changes together with `appName`, as the check receives both.
    const code = await bundle(await project(`appName: "Checked"`), {
      ...chosenApp("miravel"),
      name: "Checked",
    });
    expect(code).toContain("Checked");
    expect(code).toContain("/dashboard_1641388731_4a81b34329");
    // These words belong to the error expected in the previous test, so finding them would mean
    // the checking code was bundled.
    expect(code).not.toContain("names no activity");
    expect(code).not.toMatch(/\bzod\b/);
  });

  it("builds the app APP names, and stops at a name it does not know", () => {
    expect(chosenApp("petal").description).toBe("src/app/description/petal-description.ts");
    expect(() => chosenApp("tulip")).toThrow('APP="tulip" names no app; the apps are miravel, petal');
  });
});

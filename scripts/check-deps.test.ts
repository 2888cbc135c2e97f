/*
 * Tests `checkDependencies` by running it over small projects written to temporary folders and
 * comparing the problem lines it answers. One tree keeps the rules and must come back without
 * problems; a second adds the planted files to it, which shows both a rule that misses its plant
 * and a rule that blames an innocent file. The first suite checks both trees once, up front, and
 * its tests only read the stored results. The exceptions get a tree and a run of their own,
 * because their list is an argument of the check. The tests must run from the project's root,
 * where `node_modules` is looked up.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkDependencies, type DependencyCheck } from "./check-deps.mjs";

/** A small project laid out as this one, keeping every rule: each layer with a file that uses what it may. */
const CLEAN: Record<string, string> = {
  "tsconfig.json": JSON.stringify({
    compilerOptions: {
      module: "ESNext",
      moduleResolution: "Bundler",
      jsx: "react-jsx",
      verbatimModuleSyntax: true,
    },
  }),
  "src/app/main.ts": `import { gallery } from "../features/gallery/gallery";
import { WebTime } from "../platform/web/web-time";
import data from "./description/data.json";
export const app = [gallery, WebTime, data];`,
  "src/app/description/data.json": "{}",
  "src/app/activity-kinds.ts": `import { galleryKind } from "../features/gallery/gallery-activity";
export const kinds = [galleryKind];`,
  "src/features/gallery/gallery-activity.ts": `import { photos } from "./model/photos";
export const galleryKind = photos;`,
  "src/features/gallery/gallery.ts": `import { photos } from "./model/photos";
import { Tile } from "./ui/tile";
export const gallery = [photos, Tile];`,
  "src/features/gallery/model/photos.ts": `import type { ReactNode } from "react";
import { described } from "../../../framework/config/model";
export const photos: ReactNode[] = [described];`,
  "src/features/gallery/model/photos.test.ts": `import { FakeTime } from "../../../platform/fakes/fake-time";
import { photos } from "./photos";
export const test = [FakeTime, photos];`,
  "src/features/gallery/ui/tile.tsx": `import Button from "@mui/material/Button";
import { Frame } from "../../../framework/frame/frame";
export const Tile = () => <Frame><Button /></Frame>;`,
  "src/features/ads/ads.ts": `import { consent } from "../consent/consent";
import { report } from "../ad-report/ad-report";
export const ads = [consent, report];`,
  "src/features/consent/consent.ts": "export const consent = 1;",
  "src/features/ad-report/ad-report.ts": "export const report = 1;",
  "src/features/dashboard/dashboard.ts": `import { ads } from "../ads/ads";
export const dashboard = ads;`,
  // The first screen reads the theme and loads its MUI parts on demand.
  "src/framework/drawer/navigation-drawer.tsx": `import { useTheme } from "@mui/material/styles";
import { Frame } from "../frame/frame";
export const menu = () => import("../frame/menu");
export const Drawer = () => <Frame>{String(useTheme)}</Frame>;`,
  "src/framework/frame/menu.tsx": `import Menu from "@mui/material/Menu";
export const OverflowMenu = () => <Menu open={false} />;`,
  "src/framework/config/model.ts": `import type { Clock } from "../../platform/ports/time";
export const described: Clock | null = null;`,
  "src/framework/frame/frame.tsx": `import type { ReactNode } from "react";
import { useState } from "react";
export const Frame = ({ children }: { children?: ReactNode }) => <div>{String(useState)}{children}</div>;`,
  "src/framework/theme/share-helper.ts": `import Alert from "@mui/material/Alert";
export const alert = Alert;`,
  "src/framework/search/tag-matcher.ts": `import Fuse from "fuse.js";
export const matcher = Fuse;`,
  "src/framework/search/search-bar.tsx": `import TextField from "@mui/material/TextField";
export const SearchBar = () => <TextField />;`,
  "src/framework/state/cubit.ts": "export class Cubit {}",
  "src/platform/ports/time.ts": "export interface Clock { now(): number }",
  "src/platform/web/web-time.ts": `import type { Clock } from "../ports/time";
export class WebTime implements Clock { now() { return Date.now(); } }`,
  "src/platform/capacitor/capacitor-time.ts": `import { Capacitor } from "@capacitor/core";
import { WebTime } from "../web/web-time";
export const time = [Capacitor, WebTime];`,
  "src/platform/fakes/fake-time.ts": `import type { Clock } from "../ports/time";
export class FakeTime implements Clock { now() { return 0; } }`,
  "e2e/start.e2e.ts": `import { chromium } from "playwright-core";
export const browser = chromium;`,
  "bench/run.mjs": `import { readFile } from "node:fs/promises";
import { suite } from "./suites/suite.mjs";
export const run = [readFile, suite];`,
  "bench/suites/suite.mjs": "export const suite = 1;",
  "bench/search/page.ts": `import { matcher } from "../../src/framework/search/tag-matcher";
export const page = matcher;`,
  "scripts/build.mjs": `import data from "../src/app/description/data.json" with { type: "json" };
export const built = data;`,
};

/** Each file breaks one rule, named beside it. */
const PLANTED: ReadonlyArray<readonly [string, string, string, string]> = [
  [
    "a list library in a model folder",
    "src/features/gallery/model/virtuoso-list.ts",
    `import { Virtuoso } from "react-virtuoso";\nexport const list = Virtuoso;`,
    "plain-code-imports-no-ui",
  ],
  [
    "the fuzzy matcher in a model folder",
    "src/features/gallery/model/fuzzy.ts",
    `import Fuse from "fuse.js";\nexport const fuzzy = Fuse;`,
    "fuzzy-matching-in-the-tag-matcher",
  ],
  [
    "the framework on the browser platform",
    "src/framework/config/clock.ts",
    `import { WebTime } from "../../platform/web/web-time";\nexport const clock = WebTime;`,
    "platform-through-ports",
  ],
  [
    "the framework on the fakes outside a test",
    "src/framework/navigation/fake-clock.ts",
    `import { FakeTime } from "../../platform/fakes/fake-time";\nexport const clock = FakeTime;`,
    "fakes-in-tests",
  ],
  [
    "the browser platform using a feature",
    "src/platform/web/web-gallery.ts",
    `import { gallery } from "../../features/gallery/gallery";\nexport const web = gallery;`,
    "implementations-see-ports",
  ],
  [
    "the browser platform using the frame",
    "src/platform/web/web-frame.ts",
    `import { Frame } from "../../framework/frame/frame";\nexport const web = Frame;`,
    "implementations-see-ports",
  ],
  [
    "a feature using another's internals",
    "src/features/dashboard/gallery-peek.ts",
    `import { photos } from "../gallery/model/photos";\nexport const peek = photos;`,
    "features-meet-at-entry-files",
  ],
  [
    "a feature using the entry file of one it is not part of",
    "src/features/consent/ads-peek.ts",
    `import { ads } from "../ads/ads";\nexport const peek = ads;`,
    "features-meet-at-entry-files",
  ],
  [
    "MUI in the search's plain files",
    "src/framework/search/search-query-cubit.ts",
    `import TextField from "@mui/material/TextField";\nexport const query = TextField;`,
    "plain-code-imports-no-ui",
  ],
  [
    "a dynamic template import",
    "src/framework/config/load-kind.ts",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted file's own template import
    "const kind = 'gallery';\nexport const load = () => import(`../../features/${kind}/gallery`);",
    "computed-import",
  ],
  [
    "a model drawing a component of the frame",
    "src/features/gallery/model/framed.ts",
    `import { Frame } from "../../../framework/frame/frame";\nexport const framed = Frame;`,
    "plain-code-imports-no-ui",
  ],
  [
    "a model loading MUI through a plain-looking file",
    "src/features/gallery/model/alerting.ts",
    `import { alert } from "../../../framework/theme/share-helper";\nexport const alerting = alert;`,
    "plain-code-loads-no-ui",
  ],
  [
    "an SDK in a feature",
    "src/features/gallery/ui/native.tsx",
    `import { Capacitor } from "@capacitor/core";\nexport const Native = () => <div>{Capacitor.getPlatform()}</div>;`,
    "sdks-in-implementations",
  ],
  [
    "the framework knowing a feature",
    "src/framework/frame/kinds.ts",
    `import { gallery } from "../../features/gallery/gallery";\nexport const kinds = gallery;`,
    "framework-knows-no-feature",
  ],
  [
    "a port importing a value",
    "src/platform/ports/http.ts",
    `import { WebTime } from "../web/web-time";\nexport const http = WebTime;`,
    "ports-are-types",
  ],
  [
    "the app naming a kind outside its list of kinds",
    "src/app/warm-up.ts",
    `import { galleryKind } from "../features/gallery/gallery-activity";\nexport const warm = galleryKind;`,
    "app-knows-kinds-through-their-list",
  ],
  [
    "an MUI component on the first screen",
    "src/features/dashboard/dashboard-activity-widget.tsx",
    `import Box from "@mui/material/Box";\nexport const Dashboard = () => <Box sx={{ p: 1 }} />;`,
    "start-path-inserts-no-styles",
  ],
  [
    "a cycle",
    "src/framework/state/first.ts",
    `import { second } from "./second";\nexport const first = () => second;`,
    "no-cycles",
  ],
  [
    "an import of nothing",
    "src/features/gallery/model/missing.ts",
    `import { nothing } from "./nowhere";\nexport const missing = nothing;`,
    "no-unresolvable-import",
  ],
  [
    "a browser test using the app's code",
    "e2e/peek.e2e.ts",
    `import { gallery } from "../src/features/gallery/gallery";\nexport const peek = gallery;`,
    "not-in-allowed",
  ],
  [
    "the bench's runner using the app's code",
    "bench/suites/peek.mjs",
    `import { described } from "../../src/framework/config/model.ts";\nexport const peek = described;`,
    "not-in-allowed",
  ],
  [
    "a build tool using a feature",
    "scripts/peek.mjs",
    `import { gallery } from "../src/features/gallery/gallery.ts";\nexport const peek = gallery;`,
    "not-in-allowed",
  ],
];
/** The other half of the cycle above. */
const CYCLE_PARTNER = {
  "src/framework/state/second.ts": `import { first } from "./first";\nexport const second = () => first;`,
};

/** Writes `files` into a folder of its own; answers the folder. */
async function writeTree(files: Record<string, string>): Promise<string> {
  // `mkdtemp` ends the prefix with random characters, so two trees holding the same paths never
  // mix.
  const root = await mkdtemp(join(tmpdir(), "miravel-deps-"));
  // Recorded before anything is written into it: if the link or a write below fails, `afterAll`
  // still knows the folder and removes it. `folders` is declared further down, which works because
  // this function is first called from a hook or a test, after the whole module has run.
  folders.push(root);
  // The packages the fixtures import resolve to this project's own.
  await symlink(resolve("node_modules"), join(root, "node_modules"), "dir");
  // The keys are paths relative to the new root, and the values are the files' whole text.
  for (const [path, text] of Object.entries(files)) {
    // `writeFile` creates no folders, so the parent comes first: for `src/app/main.ts` that is
    // `src/app` under the root. With `recursive`, a folder already made for an earlier file is no
    // error.
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  return root;
}

/**
 * The empty list means no exceptions, so a break has to land in `problems`. The exceptions' test
 * calls the two steps itself, as it has a list to pass.
 */
const checkTree = async (files: Record<string, string>) => checkDependencies(await writeTree(files), []);

/**
 * Filled by `writeTree` and emptied from disk by the hook below; a test that makes a tree need not
 * clean up after itself.
 */
const folders: string[] = [];
// Registered outside both suites, so the trees stay on disk until the last test of either has
// finished.
afterAll(async () => {
  // The `node_modules` entry is removed as a link, which leaves the project's packages behind it
  // in place. `force` keeps a folder that is already gone from failing the run.
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

describe("the layer rules", () => {
  let clean: DependencyCheck;
  let planted: DependencyCheck;
  // One run per tree serves all the tests below; a tree for each plant would cost a run for each.
  // The time limit at the end covers both runs together.
  beforeAll(async () => {
    clean = await checkTree(CLEAN);
    // Keeps the path and text of each entry and drops its label and rule. Two entries with the
    // same path would collapse into the later one, so a new plant needs a path of its own.
    const plants = Object.fromEntries(PLANTED.map(([, path, text]) => [path, text]));
    // Later spreads win, so a plant must not reuse a clean file's path either. The plants lean on
    // the clean files: `alerting.ts` reaches MUI only through the clean `share-helper.ts`. Without
    // the cycle partner, `first.ts` would import a file that does not exist instead of closing a
    // loop.
    planted = await checkTree({ ...CLEAN, ...plants, ...CYCLE_PARTNER });
  }, 120_000);

  it("let every layer use what it may, type-only imports of React in plain code included", () => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // unexpected problem lines.
    expect(clean.problems).toEqual([]);
    // An empty problem list would also come from a check that read nothing. The count has to
    // exceed the number of files written, which it can only do by including modules from outside
    // the fixture, such as the packages they import.
    expect(clean.modules).toBeGreaterThan(Object.keys(CLEAN).length);
  });

  // Each entry is spread over the four parameters, and its label fills the `%s` of the test's
  // name. Adding an entry to `PLANTED` is enough to get a new test.
  it.each(PLANTED)("refuse %s", (_, path, _text, rule) => {
    // Only the start of the line is compared, rule and file, so the wording after it may differ
    // from rule to rule. One match is enough, since a plant may break a second rule as well:
    // `virtuoso-list.ts` passes as long as some line begins with `plain-code-imports-no-ui:
    // src/features/gallery/model/virtuoso-list.ts`.
    expect(planted.problems.filter((line) => line.startsWith(`${rule}: ${path}`))).not.toEqual([]);
  });

  // The counterpart of the test above: that one catches a rule that is too lax, this one a rule
  // that is too strict once the plants are in the tree.
  it("blame only the planted files", () => {
    // Takes the second word and cuts it at a colon: `framework-knows-no-feature:
    // src/framework/frame/kinds.ts -> ...` gives `src/framework/frame/kinds.ts`. The second split
    // drops a colon, and whatever follows it, from a line that puts one right after the path.
    const blamed = planted.problems.map((line) => line.split(" ")[1]?.split(":")[0]);
    // The partner counts as planted too, since a cycle may be reported from either of its two
    // files.
    const plantedPaths = new Set([...PLANTED.map(([, path]) => path), ...Object.keys(CYCLE_PARTNER)]);
    // A line without a second word becomes the empty string here, which is no planted path, so it
    // stays in the list and fails the test instead of slipping through.
    expect(blamed.filter((path) => !plantedPaths.has(path ?? ""))).toEqual([]);
  });
});

describe("the exceptions", () => {
  // Covers both sides of an exception in one run: the one that matches moves its break out of
  // `problems`, and the one that matches nothing becomes a problem itself, so the list cannot keep
  // entries for breaks that are gone.
  it("report a known break as known, and fail once it matches nothing", async () => {
    // The clean tree plus a single break, so whatever is reported comes from that break or from
    // the exceptions.
    const root = await writeTree({
      ...CLEAN,
      "src/framework/frame/kinds.ts": `import { gallery } from "../../features/gallery/gallery";\nexport const kinds = gallery;`,
    });
    // `from` and `to` are patterns, not paths. `from` is anchored at both ends and escapes its dot
    // to fit one file, while `to` is open at its end and covers whatever lies in the gallery's
    // folder.
    const known = {
      rule: "framework-knows-no-feature",
      from: "^src/framework/frame/kinds\\.ts$",
      to: "^src/features/gallery/",
      reason: "the kinds move to their features",
    };
    // Differs from `known` in `from` alone, and names a file the tree does not have. The rule and
    // target still fit the real break, so this also shows that `from` has to match.
    const stale = { ...known, from: "^src/framework/frame/gone\\.ts$" };
    const { problems, known: reported } = await checkDependencies(root, [known, stale]);
    // The line names the file actually imported, not the `to` pattern, and ends with the
    // exception's reason.
    expect(reported).toEqual([
      "framework-knows-no-feature: src/framework/frame/kinds.ts -> src/features/gallery/gallery.ts: the kinds move to their features",
    ]);
    // The exact list also proves that the known break is not reported a second time as a problem.
    // A stale exception is printed with its patterns, as there is no import to name.
    expect(problems).toEqual([
      "stale exception: framework-knows-no-feature ^src/framework/frame/gone\\.ts$ -> ^src/features/gallery/ matches nothing",
    ]);
  }, 120_000);
});

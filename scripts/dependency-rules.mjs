// The layers of the source tree and what each may import, as dependency-cruiser rules. Two graphs are
// checked: every import, type-only ones included (who may know whom), and what a module loads when it
// runs (value imports only, as the compiler keeps them: plain code must not load React or an SDK, even
// through another file; no cycles).
import { readdirSync } from "node:fs";
import { join } from "node:path";

/** Tests and the files only tests use; they may assemble what they test from any layer below the app. */
const TEST = "(\\.test\\.tsx?|-fixtures\\.tsx?|(^|/)test-setup\\.ts)$";
const npm = (names) => `(^|/)node_modules/(${names})/`;
const NODE_MODULES = "(^|/)node_modules/";
const CORE = { dependencyTypes: ["core"] };

/** Packages that draw: React, its renderers and libraries, MUI and Emotion. */
const UI_PACKAGES = npm(
  "react|react-dom|react-[^/]+|[^/]+-react-[^/]+|@mui/[^/]+|@emotion/[^/]+|@testing-library/react",
);
/** Platform SDKs (Capacitor and its plugins, ours included, Sentry, Firebase, the service worker). */
const SDKS = `${npm("@capacitor|@capacitor/[^/]+|@capacitor-community/[^/]+|@capacitor-firebase/[^/]+|@sentry/[^/]+|firebase|@firebase/[^/]+|workbox-[^/]+")}|^plugins/|^virtual:pwa-`;
/** Local modules that draw. */
const UI_MODULES = "\\.tsx$|^src/features/[^/]+/ui/|^src/framework/(frame|drawer|react)/";
/**
 * Plain code: state holders, models and logic, run and tested without a DOM. The search folder mixes
 * plain files with its widgets and their hooks; its plain ones are named.
 */
const PLAIN = [
  "^src/features/[^/]+/model/",
  "^src/framework/(config|state|navigation|localization|analytics)/",
  "^src/framework/search/(activity-tags-search-repository|search-bar-bloc|search-query-cubit|tag-matcher)\\.ts$",
];
/** The one module that may use the fuzzy matcher. */
const FUSE_USER = "^src/framework/search/tag-matcher\\.ts$";

/**
 * Features that are parts of another: the one on the left may use the right ones' entry files (the
 * interstitial manager reads the ad report gate and the consent; the frame hosts the banner; the favourites
 * screen is a gallery's grid and pager over the favourite pictures).
 */
export const FEATURE_PARTS = { ads: ["ad-report", "consent"], dashboard: ["ads"], favourites: ["gallery"] };

/** A feature's entry file: the file named after the feature at its top, e.g. features/ads/ads.ts. */
const entryFile = (feature) => `^src/features/${feature}/${feature}\\.tsx?$`;

/** Which layer may import which. An import that no row allows is refused ("not-in-allowed"). */
function layerMatrix() {
  const rows = [
    [
      "the composition root uses every layer",
      "^src/app/|^src/[^/]+$",
      ["^src/", NODE_MODULES, "^plugins/", "^virtual:"],
    ],
    [
      "features use the framework, the platform's ports, the entry files of other features and packaged files",
      "^src/features/",
      ["^src/(features|framework|platform/ports)/", "^public/", NODE_MODULES],
    ],
    [
      "the framework uses itself, the platform's ports and the outlines of the glyphs the build draws",
      "^src/framework/",
      ["^src/(framework|platform/ports)/", NODE_MODULES, "^virtual:glyph-outlines$"],
    ],
    ["ports are types among themselves", "^src/platform/ports/", ["^src/platform/ports/"]],
    [
      "browser implementations see the ports",
      "^src/platform/web/",
      ["^src/platform/(web|ports)/", NODE_MODULES, "^virtual:"],
    ],
    [
      "Android implementations see the ports, the plugins and the browser ones (the app runs in a web view)",
      "^src/platform/capacitor/",
      ["^src/platform/(capacitor|web|ports)/", NODE_MODULES, "^plugins/"],
    ],
    ["fakes see the ports", "^src/platform/fakes/", ["^src/platform/(fakes|ports)/"]],
    [
      "tests assemble what they test",
      `^src/.*${TEST}`,
      ["^src/(features|framework|platform)/", NODE_MODULES],
    ],
    ["local plugins are packages of their own", "^plugins/", ["^plugins/", NODE_MODULES]],
    [
      "build tools read the app's description and first screen",
      "^scripts/",
      ["^scripts/", "^src/app/(description|prerender)/", NODE_MODULES],
    ],
    ["the project's own configuration uses the build tools", "^[^/]+\\.ts$", ["^scripts/", NODE_MODULES]],
    [
      "browser tests drive the built app; from the sources only data and types, and the table of apps",
      "^e2e/",
      ["^e2e/", NODE_MODULES, "^src/.+\\.json$", "^scripts/apps\\.mjs$"],
    ],
    [
      "the bench's runner stays in Node",
      "^bench/([^/]+\\.mjs$|suites/|support/)",
      ["^bench/([^/]+\\.mjs$|suites/|support/)", NODE_MODULES],
    ],
    [
      "a bench page assembles the piece it measures (no Android code, no fakes)",
      "^bench/(?!suites/|support/)([^/]+)/",
      ["^bench/$1/", "^src/(features|framework|platform/(ports|web)|app/description)/", NODE_MODULES],
    ],
  ];
  const allowed = rows.flatMap(([comment, from, targets]) => [
    { comment, from: { path: from }, to: { path: targets } },
    { comment, from: { path: from }, to: CORE },
  ]);
  // Types are erased: browser tests may name what the app exports.
  allowed.push({
    comment: "browser tests may name the app's types",
    from: { path: "^e2e/" },
    to: { path: "^src/", dependencyTypes: ["type-only"] },
  });
  return allowed;
}

/** The rules over every import, type-only ones included. */
function importRules(features) {
  const rules = [
    {
      name: "framework-knows-no-feature",
      comment: "The framework is app-agnostic: it knows no feature and not the app.",
      from: { path: "^src/framework/" },
      to: { path: "^src/(features|app)/" },
    },
    {
      name: "app-knows-kinds-through-their-list",
      comment:
        "The app names a screen kind (its registration or its model) only in its list of kinds (and the browser-test build, which hands the gallery kind a repository of its own); start-up and warm-up ask the registrations, so a new kind is one line there.",
      from: { path: "^src/app/", pathNot: ["^src/app/(activity-kinds|e2e-platform)\\.ts$", TEST] },
      to: { path: "^src/features/[^/]+/([^/]+-activity\\.tsx?|model/[^/]+-model\\.ts)$" },
    },
    {
      name: "platform-through-ports",
      comment:
        "The framework and the features reach the platform through its ports, never its browser or Android implementations.",
      from: { path: "^src/(framework|features)/" },
      to: { path: "^src/platform/(web|capacitor)/" },
    },
    {
      name: "fakes-in-tests",
      comment: "Only tests (and the composition root of the browser-test build) use the fakes.",
      from: { path: "^src/(framework|features)/", pathNot: TEST },
      to: { path: "^src/platform/fakes/" },
    },
    {
      name: "implementations-see-ports",
      comment: "Platform implementations know the ports, never the framework, the features or the app.",
      from: { path: "^src/platform/(web|capacitor|fakes)/", pathNot: TEST },
      to: { path: "^src/(app|features|framework)/" },
    },
    {
      name: "implementations-stand-alone",
      comment: "The browser implementations and the fakes do not use each other nor the Android ones.",
      from: { path: "^src/platform/(web|fakes)/", pathNot: TEST },
      to: { path: "^src/platform/(capacitor|web|fakes)/", pathNot: "^src/platform/$1/" },
    },
    {
      name: "ports-are-types",
      comment: "A port is an interface: it imports types only, and only from other ports.",
      from: { path: "^src/platform/ports/" },
      to: { dependencyTypesNot: ["type-only"] },
    },
    {
      name: "sdks-in-implementations",
      comment:
        "Only platform implementations (and the composition root choosing them) import a platform SDK.",
      from: { path: "^src/", pathNot: ["^src/(app|platform/(web|capacitor))/", "^src/[^/]+$"] },
      to: { path: SDKS, dependencyTypesNot: ["type-only"] },
    },
    {
      name: "fuzzy-matching-in-the-tag-matcher",
      comment: "fuse.js stays behind the tag matcher, so the search can change its matcher in one place.",
      from: { path: "^src/", pathNot: FUSE_USER },
      to: { path: npm("fuse\\.js") },
    },
    {
      name: "plain-code-imports-no-ui",
      comment: "Plain code (models, state, navigation, configuration) imports no UI module nor UI library.",
      from: { path: PLAIN },
      to: { path: [UI_PACKAGES, UI_MODULES], dependencyTypesNot: ["type-only"] },
    },
    {
      name: "no-unresolvable-import",
      comment: "Every import names a file or package that exists (the build's virtual modules aside).",
      from: {},
      to: { couldNotResolve: true, pathNot: "^virtual:" },
    },
  ];
  for (const feature of features) {
    const parts = FEATURE_PARTS[feature] ?? [];
    rules.push({
      name: "features-meet-at-entry-files",
      comment:
        "A feature uses another only where it is a part of it (FEATURE_PARTS), and then only its entry file.",
      from: { path: `^src/features/${feature}/` },
      to: { path: "^src/features/", pathNot: [`^src/features/${feature}/`, ...parts.map(entryFile)] },
    });
  }
  return rules.map((rule) => ({ severity: "error", ...rule }));
}

/** The rules over what modules load when they run. */
function loadRules() {
  return [
    {
      name: "plain-code-loads-no-ui",
      comment:
        "Plain code runs without a DOM: nothing it loads, directly or through other files, draws or needs an SDK.",
      from: { path: PLAIN },
      to: { path: [UI_PACKAGES, UI_MODULES, SDKS], reachable: true },
    },
    {
      name: "no-cycles",
      comment: "Modules load in one order: no module needs itself through others.",
      from: {},
      to: { circular: true },
    },
  ].map((rule) => ({ severity: "error", ...rule }));
}

/**
 * The modules that draw every start's first screen, in the chunks the start-up loads: the dashboard's
 * screen, the frame it sits in and the drawer's shell. What they load without a dynamic import is on the
 * start path.
 */
const FIRST_SCREEN = [
  "^src/features/dashboard/dashboard-activity-widget\\.tsx$",
  "^src/framework/drawer/navigation-drawer\\.tsx$",
];
/**
 * What would insert styles at start: MUI's components and icons, Emotion's style APIs. The theme module
 * (`@mui/material/styles`: the theme object, its provider and `useTheme`) inserts none; the toolkit's core
 * loads it first and alone.
 */
const STYLING_PACKAGES = `${npm("@emotion/[^/]+")}|(^|/)node_modules/@mui/(?!material/styles/)`;

/**
 * MUI parts the first screen's modules load on purpose, each with its reason; the start-path rule does
 * not look through them. The list only shrinks.
 */
export const STYLED_ON_START_PATH = [
  [
    "^src/framework/react/route-error-boundary\\.tsx$",
    "the page a failing screen is replaced with, drawn only then; it comes with the navigator so that it shows offline too",
  ],
  [
    "^src/framework/drawer/app-drawer-widget\\.tsx$",
    "the drawer's entries are MUI list items, drawn in idle time or at the first touch, never in the first frame",
  ],
];

/** The rule over what the first screen loads before any dynamic import. */
function firstScreenRules() {
  return [
    {
      name: "start-path-inserts-no-styles",
      comment:
        "What every start draws is styled by static CSS and inline values: nothing it loads, directly or through other files, is an MUI component or an Emotion style, which would be serialised and inserted before the first frame. Put a MUI part behind a lazy component.",
      from: { path: FIRST_SCREEN },
      to: { path: STYLING_PACKAGES, reachable: true },
    },
  ].map((rule) => ({ severity: "error", ...rule }));
}

/** What is cruised, from the project's folder. */
export const CRUISED = [
  "src",
  "e2e",
  "bench",
  "scripts",
  "plugins",
  "vite.config.ts",
  "vitest.config.ts",
  "capacitor.config.ts",
];

const OPTIONS = {
  doNotFollow: { path: NODE_MODULES },
  // The local plugins' Android projects and built copies are not sources.
  exclude: { path: "^plugins/[^/]+/(android|dist)/" },
  enhancedResolveOptions: {
    exportsFields: ["exports"],
    conditionNames: ["import", "browser", "module", "default", "types"],
    mainFields: ["module", "main", "types"],
    extensions: [".ts", ".tsx", ".mjs", ".js", ".json", ".d.ts"],
  },
};

/** The cruise options of both graphs for the project at `root`. */
export function cruiseOptions(root) {
  const features = readdirSync(join(root, "src/features"), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return {
    imports: {
      ...OPTIONS,
      baseDir: root,
      tsPreCompilationDeps: true,
      validate: true,
      ruleSet: { forbidden: importRules(features), allowed: layerMatrix(), allowedSeverity: "error" },
    },
    loads: {
      ...OPTIONS,
      baseDir: root,
      tsPreCompilationDeps: false,
      validate: true,
      ruleSet: { forbidden: loadRules() },
    },
    firstScreen: {
      ...OPTIONS,
      exclude: {
        path: [OPTIONS.exclude.path, ...STYLED_ON_START_PATH.map(([path]) => path)],
        dynamic: true,
      },
      baseDir: root,
      tsPreCompilationDeps: false,
      validate: true,
      ruleSet: { forbidden: firstScreenRules() },
    },
  };
}

/**
 * Known breaks of the rules on their way out, each with its reason: a violation of `rule` from a module
 * matching `from` to one matching `to` is reported as known, not as a failure. An exception that matches
 * nothing any more fails the check, so the list only shrinks.
 */
export const EXCEPTIONS = [];

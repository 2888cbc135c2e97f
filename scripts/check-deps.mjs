// The layering rules of the source tree, checked on every `npm run check`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const ROOT = resolve("src");
const SDK =
  /^(react($|\/|-dom)|@mui\/|@emotion\/|@capacitor|@capacitor-community\/|@capacitor-firebase\/|@sentry\/|firebase($|\/))/;
const PLATFORM_SDK = /^(@capacitor|@capacitor-community\/|@capacitor-firebase\/|@sentry\/|firebase($|\/))/;
/** Features that are part of another: the one on the left may use the right one's entry file. */
const FEATURE_PARTS = { ads: ["ad-report", "consent"], dashboard: ["ads"] };

function walk(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return walk(path);
    return /\.(ts|tsx)$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

const IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function importsOf(file) {
  const text = readFileSync(file, "utf8");
  const found = [];
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[3] ?? match[4];
    const typeOnly = Boolean(match[2]) || /^import\s+type\b/.test(match[0].trim());
    found.push({ specifier, typeOnly, dynamic: Boolean(match[4]) });
  }
  return found;
}

function resolveLocal(from, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {}
  }
  return base;
}

const area = (file) => relative(ROOT, file).split("/");
const isTest = (file) => /\.test\.tsx?$/.test(file);
const problems = [];
const graph = new Map();

for (const file of walk(ROOT)) {
  const [top, second, third] = area(file);
  const edges = [];
  for (const { specifier, typeOnly } of importsOf(file)) {
    const target = resolveLocal(file, specifier);
    const where = relative(process.cwd(), file);
    if (target) {
      if (!typeOnly) edges.push(target);
      const [tTop, tSecond] = area(target);
      if (tTop === "app" && top !== "app")
        problems.push(`${where}: only the composition root may import src/app`);
      if (top === "framework" && tTop === "features")
        problems.push(`${where}: the framework never imports a feature`);
      if (top === "platform" && second === "ports" && !typeOnly)
        problems.push(`${where}: ports import types only`);
      if (top === "features" && tTop === "platform" && ["web", "capacitor"].includes(tSecond)) {
        problems.push(`${where}: features reach the platform through its ports only`);
      }
      if (top === "features" && tTop === "platform" && tSecond === "fakes" && !isTest(file)) {
        problems.push(`${where}: only tests use the fakes`);
      }
      if (top === "features" && tTop === "features" && tSecond !== second) {
        const allowed = FEATURE_PARTS[second] ?? [];
        if (!allowed.includes(tSecond))
          problems.push(`${where}: features/${second} may not use features/${tSecond}`);
      }
    } else {
      const plain =
        (top === "framework" && ["config", "state", "navigation"].includes(second)) ||
        (top === "features" && third === "model") ||
        (top === "platform" && second === "ports");
      if (plain && !typeOnly && SDK.test(specifier))
        problems.push(`${where}: plain model code may not import ${specifier}`);
      if (
        PLATFORM_SDK.test(specifier) &&
        !(top === "platform" && ["web", "capacitor"].includes(second)) &&
        !(top === "app")
      ) {
        problems.push(`${where}: only platform implementations import ${specifier}`);
      }
    }
  }
  graph.set(file, edges);
}

// Import cycles over value imports.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, "open");
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (!graph.has(next)) continue;
    if (state.get(next) === "open") {
      const cycle = stack.slice(stack.indexOf(next)).map((f) => relative(ROOT, f));
      problems.push(`import cycle: ${[...cycle, relative(ROOT, next)].join(" -> ")}`);
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, "done");
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

if (problems.length > 0) {
  console.error(`Dependency rules broken:\n${[...new Set(problems)].map((line) => `  ${line}`).join("\n")}`);
  process.exit(1);
}
console.log(`Dependency rules hold across ${graph.size} files.`);

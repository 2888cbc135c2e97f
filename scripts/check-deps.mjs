// The layering rules of the project (scripts/dependency-rules.mjs), checked by dependency-cruiser on every
// `npm run check`; beside them, every dynamic import must name its module in plain text, or no checker
// (nor the bundler) could follow it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { cruise } from "dependency-cruiser";
import extractTSConfig from "dependency-cruiser/config-utl/extract-ts-config";
import ts from "typescript";
import { CRUISED, cruiseOptions, EXCEPTIONS } from "./dependency-rules.mjs";

const SOURCE = /\.(ts|tsx|mjs|js)$/;
const SKIPPED = new Set(["node_modules", "android", "dist", "build", "results"]);

function sourcesIn(path) {
  if (!existsSync(path)) return [];
  if (SOURCE.test(path)) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const child = join(path, entry.name);
    if (entry.isDirectory()) return sourcesIn(child);
    return SOURCE.test(entry.name) && !entry.name.endsWith(".d.ts") ? [child] : [];
  });
}

/** Dynamic imports whose module is computed (a template with substitutions, a variable...). */
function computedImports(root, file) {
  const text = readFileSync(file, "utf8");
  const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (!specifier || !ts.isStringLiteralLike(specifier)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push(`${relative(root, file)}:${line + 1}: ${node.getText(source)}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const matches = (pattern, path) => new RegExp(pattern).test(path);

/** One line per violation: the rule, the modules, and the way through others where there is one. */
function describe(violation) {
  const way = violation.via?.length
    ? ` (via ${violation.via.map((step) => step.name ?? step).join(" -> ")})`
    : violation.cycle?.length
      ? ` (cycle ${violation.cycle.map((step) => step.name ?? step).join(" -> ")})`
      : "";
  return `${violation.rule.name}: ${violation.from} -> ${violation.to}${way}`;
}

/**
 * Checks the project at `root`. Answers the broken rules (one line each, with the rules' reasons), the
 * known breaks that the exceptions cover, and the number of modules checked.
 */
export async function checkDependencies(root, exceptions = EXCEPTIONS) {
  const cruised = CRUISED.filter((path) => existsSync(join(root, path)));
  const tsConfigFile = join(root, "tsconfig.json");
  const transpile = existsSync(tsConfigFile) ? { tsConfig: extractTSConfig(tsConfigFile) } : {};
  const options = cruiseOptions(root);
  const graphs = [];
  for (const cruiseOption of [options.imports, options.loads, options.firstScreen]) {
    const { output } = await cruise(cruised, cruiseOption, undefined, transpile);
    graphs.push(output);
  }
  const reasons = new Map();
  const violations = graphs.flatMap((graph) => {
    for (const rule of graph.summary.ruleSetUsed.forbidden ?? []) reasons.set(rule.name, rule.comment);
    return graph.summary.violations.filter((violation) => violation.rule.severity === "error");
  });
  reasons.set("not-in-allowed", "No row of the layer matrix allows this import.");
  // An import that a named rule refuses is left out of the matrix's report: the named rule says why.
  // Plain code that imports a UI module is reported for that import, not again for all it then loads;
  // otherwise once, with the first way found.
  const named = new Set(
    violations.filter((v) => v.rule.name !== "not-in-allowed").map((v) => `${v.from} ${v.to}`),
  );
  const importsUi = new Set(
    violations.filter((v) => v.rule.name === "plain-code-imports-no-ui").map((v) => v.from),
  );
  const loadsUi = new Set();
  const reported = violations.filter((v) => {
    if (v.rule.name === "not-in-allowed") return !named.has(`${v.from} ${v.to}`);
    if (v.rule.name !== "plain-code-loads-no-ui") return true;
    if (importsUi.has(v.from) || loadsUi.has(v.from)) return false;
    loadsUi.add(v.from);
    return true;
  });
  const used = new Set();
  const problems = [];
  const known = [];
  for (const violation of reported) {
    const exception = exceptions.find(
      (entry) =>
        entry.rule === violation.rule.name &&
        matches(entry.from, violation.from) &&
        matches(entry.to, violation.to),
    );
    if (exception) {
      used.add(exception);
      known.push(`${describe(violation)}: ${exception.reason}`);
    } else {
      problems.push(`${describe(violation)}\n      ${reasons.get(violation.rule.name) ?? ""}`);
    }
  }
  for (const exception of exceptions) {
    if (!used.has(exception)) {
      problems.push(
        `stale exception: ${exception.rule} ${exception.from} -> ${exception.to} matches nothing`,
      );
    }
  }
  for (const file of cruised.flatMap((path) => sourcesIn(join(root, path)))) {
    for (const line of computedImports(root, file)) {
      problems.push(`computed-import: ${line}\n      A dynamic import names its module in plain text.`);
    }
  }
  return { problems, known, modules: graphs[0].summary.totalCruised };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const { problems, known, modules } = await checkDependencies(root);
  for (const line of known) console.log(`known: ${line}`);
  if (problems.length > 0) {
    console.error(`Dependency rules broken:\n${problems.map((line) => `  ${line}`).join("\n")}`);
    process.exit(1);
  }
  console.log(`Dependency rules hold across ${modules} modules.`);
}

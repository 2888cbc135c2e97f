// Lighthouse's mobile performance audit (its own phone and simulated throttling) of the app as it ships,
// served with gzip, against the same first screen with its module scripts taken out. A new user: storage
// is cleared before each audit.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { userInfo } from "node:os";
import { FIRST_SCREEN_ONLY } from "../support/build.mjs";

const require = createRequire(import.meta.url);
const CLI = require.resolve("lighthouse/cli/index.js");
const CHROME = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// Chromium refuses to start its sandbox as root; anyone else keeps it.
const CHROME_FLAGS = userInfo().uid === 0 ? "--headless=new --no-sandbox" : "--headless=new";

/** One audit, in a process of its own: the page is served from this one, which must stay free. */
function audit(url) {
  const args = [
    CLI,
    url,
    "--output=json",
    "--output-path=stdout",
    "--only-categories=performance",
    "--quiet",
  ];
  const child = spawn(process.execPath, [...args, `--chrome-flags=${CHROME_FLAGS}`], {
    env: { ...process.env, CHROME_PATH: CHROME },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const out = [];
  const err = [];
  child.stdout.on("data", (chunk) => out.push(chunk));
  child.stderr.on("data", (chunk) => err.push(chunk));
  return new Promise((resolve, reject) => {
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) reject(new Error(`lighthouse exited with ${code}: ${Buffer.concat(err).toString()}`));
      else resolve(JSON.parse(Buffer.concat(out).toString()));
    });
  });
}

async function measure({ origin }, side) {
  const report = await audit(side === "app" ? `${origin}/` : `${origin}/?first-screen-only`);
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const value = (id) => report.audits[id]?.numericValue ?? null;
  const oversize = report.audits["uses-responsive-images"]?.details?.overallSavingsBytes ?? 0;
  return {
    performance: report.categories.performance.score * 100,
    tbtMs: value("total-blocking-time"),
    lcpMs: value("largest-contentful-paint"),
    fcpMs: value("first-contentful-paint"),
    speedIndexMs: value("speed-index"),
    oversizeKiB: oversize / 1024,
  };
}

export const lighthouseSuite = {
  name: "lighthouse",
  pages: {},
  variants: { "first-screen-only": FIRST_SCREEN_ONLY },
  sides: ["app", "scripts-free first screen"],
  run: measure,
  metrics: [
    ["performance", "mobile performance score", 0],
    ["tbtMs", "total blocking time (ms)", 0],
    ["lcpMs", "largest contentful paint, simulated (ms)", 0],
    ["fcpMs", "first contentful paint, simulated (ms)", 0],
    ["speedIndexMs", "speed index, simulated (ms)", 0],
    ["oversizeKiB", "properly size images: KiB to save", 0],
  ],
};

/**
 * The same audit at the addresses other than the root (`addresses`: name -> path, see `deepAddresses`),
 * each beside the root's audited in the same run.
 */
export function lighthouseDeepSuite(addresses) {
  const figures = (report, name) => ({
    [`${name}Performance`]: report.categories.performance.score * 100,
    [`${name}LcpMs`]: report.audits["largest-contentful-paint"]?.numericValue ?? null,
  });
  const auditOf = async (origin, path) => {
    const report = await audit(`${origin}${path}`);
    if (report.runtimeError) throw new Error(`lighthouse at ${path}: ${report.runtimeError.message}`);
    return report;
  };
  return {
    name: "lighthouse deep links",
    pages: {},
    sides: ["deep addresses", "dashboard"],
    run: async ({ origin }, side) => {
      if (side === "dashboard") {
        const report = await auditOf(origin, "/");
        return Object.assign({}, ...Object.keys(addresses).map((name) => figures(report, name)));
      }
      const sample = {};
      for (const [name, path] of Object.entries(addresses)) {
        Object.assign(sample, figures(await auditOf(origin, path), name));
      }
      return sample;
    },
    metrics: Object.keys(addresses).flatMap((name) => [
      [`${name}Performance`, `${name}'s address: mobile performance score`, 0],
      [`${name}LcpMs`, `${name}'s address: largest contentful paint, simulated (ms)`, 0],
    ]),
  };
}

/*
 * Loads the axe-core script from the installed package once, at import, then injects it into a
 * page under test, runs the audit there and brings the findings back as plain strings.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The serious and critical findings of an axe audit of what the page shows now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // The injected global lasts until the page loads another document, so a repeated audit of the
  // same document skips the injection.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    interface AxeResults {
      violations: Array<{ id: string; impact: string | null; nodes: Array<{ html: string }> }>;
    }
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    const results = await axe.run(document);
    // The filter and formatting run in the page, so only short strings cross back; each node's
    // HTML is cut to 160 characters.
    return results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 160)).join(" | ")}`,
      );
  });
}

/*
 * Passes a small page through the policy writer and reads the policy back out of the resulting
 * HTML. The tests cover which sources are listed, where the tag stands and what happens without a
 * character set.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { withPolicy } from "./content-security-policy";

/**
 * One script repeats another's text, to show that equal hashes are listed once, and one has a
 * `src`, which earns no hash.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script>window.a = 1;</script>
  </head>
  <body><script>window.b = 2;</script><script>window.a = 1;</script></body>
</html>`;

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

function policyOf(html: string): Map<string, string> {
  // A page without the tag gives an empty text, so every directive looked up later is undefined
  // and its expectation fails.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
  return new Map(
    content.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources.join(" ")];
    }),
  );
}

describe("withPolicy", () => {
  it("allows the page's own inline scripts by their hash, once each, and nothing else inline", () => {
    const policy = policyOf(withPolicy(PAGE));
    expect(policy.get("script-src")).toBe(`'self' ${sha256("window.a = 1;")} ${sha256("window.b = 2;")}`);
    expect(policy.get("object-src")).toBe("'none'");
    expect(policy.get("default-src")).toBe("'self'");
  });

  it("stands right after the character set, before any script", () => {
    const html = withPolicy(PAGE);
    // Searching for the name finds the tag itself, since the page holds no other mention of it.
    const policyAt = html.indexOf("Content-Security-Policy");
    expect(policyAt).toBeGreaterThan(html.indexOf("<meta charset"));
    expect(policyAt).toBeLessThan(html.indexOf("<script"));
  });

  it("refuses a page without a character set to stand after", () => {
    expect(() => withPolicy("<html><head></head></html>")).toThrow("no <meta charset>");
  });
});

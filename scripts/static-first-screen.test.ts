/*
 * Checks where withHeadStart puts markup in a page, using a small head with two style sheet links
 * and no build behind it.
 */
import { describe, expect, it } from "vitest";
import { withHeadStart } from "./static-first-screen";

const PAGE = `<head>
    <meta charset="UTF-8" />
    <link rel="icon" href="/favicon.ico" />
    <link rel="stylesheet" crossorigin href="/assets/entry.css">
    <link rel="stylesheet" crossorigin href="/assets/screen.css">
    <script>screen()</script>
  </head>`;

describe("a page's head start", () => {
  it("goes ahead of every style sheet, so no style sheet holds it and the parser with it", () => {
    const page = withHeadStart(PAGE, "    <script>choosePicture()</script>\n");
    const start = page.indexOf("choosePicture()");
    expect(start).toBeGreaterThan(page.indexOf("<meta charset"));
    expect(start).toBeLessThan(page.indexOf('<link rel="stylesheet"'));
    // Taking the inserted line out again must give back the exact page, indentation included, so
    // nothing else was touched.
    expect(page.replace("    <script>choosePicture()</script>\n", "")).toBe(PAGE);
  });

  it("leaves a page without one as it is, and refuses a page with no style sheet to go ahead of", () => {
    expect(withHeadStart(PAGE, "")).toBe(PAGE);
    // The head start must not be empty here: an empty one returns the page before style sheets are
    // looked for.
    expect(() => withHeadStart("<head></head>", "<script></script>")).toThrow(/no style sheet/);
  });
});

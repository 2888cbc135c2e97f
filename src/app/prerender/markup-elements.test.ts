/*
 * Tests the string edits on small hand-written samples, comparing whole results so that anything
 * lost or left over around a cut shows too.
 */
import { describe, expect, it } from "vitest";
import { divEnd, withDivContent, withoutCoveredPages } from "./markup-elements";

/**
 * `withoutCoveredPages` knows a covered page by the exact text of its `class` and `inert`
 * attributes, so both must be written here as React writes them.
 */
const page = (route: string, inert: boolean, content: string) =>
  `<div class="navigator-page" data-route="${route}"${inert ? ' aria-hidden="true" inert=""' : ""} tabindex="-1"><div>${content}</div></div>`;

describe("editing a screen's server markup", () => {
  it("finds where a div ends past the divs inside it", () => {
    // The escaped tag in the span is text and must not count. The depth runs 1, 2, 3, 2, 1, 0,
    // ending at the close of `a`.
    const html = '<div id="a"><div><div></div></div><span>&lt;div&gt;</span></div><div id="b"></div>';
    expect(html.slice(0, divEnd(html, 0))).toBe(
      '<div id="a"><div><div></div></div><span>&lt;div&gt;</span></div>',
    );
  });

  it("keeps the page on top and drops every page it covers, with their pictures", () => {
    const stack = `<div style="position:fixed">${page("/dashboard", true, '<img src="/card.webp">')}${page("/gallery", true, "grid")}${page("/about", false, "About")}</div>`;
    expect(withoutCoveredPages(stack)).toBe(
      `<div style="position:fixed">${page("/about", false, "About")}</div>`,
    );
  });

  it("replaces the content of the one div carrying an attribute, and refuses where there is not one", () => {
    const html = '<div data-x=""><div>old</div></div><p>after</p>';
    expect(withDivContent(html, "data-x", "new")).toBe('<div data-x="">new</div><p>after</p>');
    expect(() => withDivContent(`${html}${html}`, "data-x", "new")).toThrow(/2 elements/);
    expect(() => withDivContent("<p></p>", "data-x", "new")).toThrow(/0 elements/);
  });
});

/*
 * Checks how the offline file list is made: walking the chunk graph from its entry, testing each
 * URL against the scripts reached, and writing the list as a script. The graph is built by hand,
 * so no bundler runs. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { browserChunks, type ChunkLinks, keptForOffline, precacheListScript } from "./precache-scope";

const chunk = (name: string, links: Partial<ChunkLinks> = {}): ChunkLinks => ({
  fileName: `assets/${name}-abc.js`,
  name,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  ...links,
});

describe("the precache's scope", () => {
  it("keeps every script a browser can reach, not what only the Android app's chunk imports", () => {
    // The Android chunk also imports shared, which stays because index reaches it directly; admob
    // drops out because its only importer is never visited.
    const chunks = [
      chunk("index", {
        isEntry: true,
        imports: ["assets/shared-abc.js"],
        dynamicImports: ["assets/web-platform-abc.js", "assets/capacitor-platform-abc.js"],
      }),
      chunk("web-platform", { imports: ["assets/shared-abc.js"] }),
      chunk("capacitor-platform", { imports: ["assets/shared-abc.js", "assets/admob-abc.js"] }),
      chunk("admob"),
      chunk("shared"),
    ];
    expect([...browserChunks(chunks)].sort()).toEqual([
      "assets/index-abc.js",
      "assets/shared-abc.js",
      "assets/web-platform-abc.js",
    ]);
  });

  // Only .js files under assets/ are looked up in the set. A font's subset must equal latin
  // exactly, so latin-ext fails; other URLs pass.
  it.each([
    ["assets/roboto-latin-400-normal-BqEyEoaF.woff2", true],
    ["assets/lato-latin-700-normal-BUGMgin4.woff2", true],
    ["assets/roboto-cyrillic-ext-300-normal-DIxttMbC.woff2", false],
    ["assets/roboto-latin-ext-400-normal-C3tdtHj3.woff2", false],
    ["assets/roboto-symbols-700-normal-BiFDindJ.woff2", false],
    ["assets/index-abc.js", true],
    ["assets/admob-abc.js", false],
    ["about.html", true],
    ["icons/icon-192.png", true],
  ])("%s is kept: %s", (url, kept) => {
    expect(keptForOffline(url, new Set(["assets/index-abc.js"]))).toBe(kept);
  });

  it("hands the worker the list as its library will fetch it", () => {
    const script = precacheListScript([{ url: "index.html", revision: "1a" }, { url: "assets/a-x.js" }]);
    const self: { __PRECACHE__?: unknown } = {};
    // A plain object stands in for the worker's global. The absent revision must arrive as null,
    // since JSON would drop undefined.
    new Function("self", script)(self);
    expect(self.__PRECACHE__).toEqual([
      { url: "index.html", revision: "1a" },
      { url: "assets/a-x.js", revision: null },
    ]);
  });
});

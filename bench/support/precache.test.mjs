/*
 * Checks how a built service worker's manifest is read and how its entries are weighed. The
 * reading cases pass worker source as strings, while the weighing case writes a small build to a
 * temporary folder that the hook after the tests removes.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, expect, it } from "vitest";
import { precacheSize, precacheUrls } from "./precache.mjs";

// The two sources differ in quotes, spacing and key order, and the same reader has to take both.
it.each([
  {
    name: "a minified worker",
    source: `e.clientsClaim(),e.precacheAndRoute([{url:"index.html",revision:"a2f2"},{url:"assets/app-x1.js",revision:null}],{ignoreURLParametersMatching:[/^utm_/]}),e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))`,
    urls: ["index.html", "assets/app-x1.js"],
  },
  {
    name: "a readable one",
    source: `precacheAndRoute([\n  { url: 'about.html', revision: '9f' },\n  { "revision": null, url: "a b.png" }\n]);`,
    urls: ["about.html", "a b.png"],
  },
])("reads the precache's addresses from $name, and nothing after its manifest", ({ source, urls }) => {
  expect(precacheUrls(source)).toEqual(urls);
});

it("says so when the worker has no precache manifest", () => {
  expect(() => precacheUrls("self.addEventListener('fetch', () => {})")).toThrow(/no precache manifest/);
});

let folder;
afterAll(() => rm(folder, { recursive: true, force: true }));

it("weighs each entry as it is sent: text gzipped, pictures as they are, pictures apart", async () => {
  folder = await mkdtemp(join(tmpdir(), "bench-precache-"));
  const script = "console.log('the same line');\n".repeat(300);
  // 3000 equal bytes would gzip to far fewer, so a total that counts all 3000 shows the picture
  // was not compressed.
  const picture = Buffer.alloc(3000, 7);
  await mkdir(join(folder, "pictures/thumbs"), { recursive: true });
  await writeFile(join(folder, "app.js"), script);
  // The name holds a space on disk and `%20` in the manifest, so the entry is found only once its
  // address is decoded.
  await writeFile(join(folder, "pictures/thumbs/a b.jpg"), picture);
  await writeFile(
    join(folder, "sw.js"),
    `precacheAndRoute([{url:"app.js",revision:null},{url:"pictures/thumbs/a%20b.jpg",revision:"1"}])`,
  );
  // The same gzip level as the server's, since another could give a different length.
  const scriptBytes = gzipSync(script, { level: 6 }).length;
  expect(await precacheSize(folder)).toEqual({
    entries: 2,
    bytes: scriptBytes + picture.length,
    pictureBytes: picture.length,
  });
});

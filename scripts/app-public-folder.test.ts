/*
 * Builds a small public folder in the system's temporary directory and checks which parts of it
 * one app receives. The link table is tested first as plain data, then the staged folder is read
 * through its links. The tree is shared by the tests and removed after the last one.
 */
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { publicLinks, stagePublicFolder } from "./app-public-folder.ts";

const root = await mkdtemp(join(tmpdir(), "public-"));
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * The text defaults to the file's own path, so reading through a link shows which file it reached.
 */
async function file(path: string, text = path): Promise<void> {
  await mkdir(join(root, path, ".."), { recursive: true });
  await writeFile(join(root, path), text);
}

// Awaited at the top level, so the tree is complete before any test runs; the writes may finish in
// any order.
await Promise.all([
  file("sw-install-pace.js"),
  file("assets/error_page.html"),
  file("favicon.ico", "a favicon no app owns"),
  file("downloaded_assets/gallery_a/file_1.jpg"),
  file("downloaded_assets/gallery_b/file_2.jpg"),
  file("downloaded_assets/.pictures-stamp.json"),
  file("icons/rose/icon-192.png", "rose's icon"),
  file("icons/rose/favicon.ico", "rose's favicon"),
  file("icons/tulip/icon-192.png", "tulip's icon"),
  file("icons/tulip/favicon.ico", "tulip's favicon"),
]);

describe("an app's public folder", () => {
  it("holds the shell, the picture folders it names and no other, and its own icons where pages look", () => {
    // `drawn_later` does not exist in the tree, so it must get no link and raise no error.
    const links = publicLinks(root, { key: "rose", pictureFolders: ["gallery_a", "drawn_later"] });
    expect(Object.fromEntries(links)).toEqual({
      "sw-install-pace.js": join(root, "sw-install-pace.js"),
      assets: join(root, "assets"),
      "downloaded_assets/gallery_a": join(root, "downloaded_assets/gallery_a"),
      "icons/icon-192.png": join(root, "icons/rose/icon-192.png"),
      "favicon.ico": join(root, "icons/rose/favicon.ico"),
    });
  });

  it("stops an app that has no icons yet, saying how to draw them", () => {
    // The check looks for the favicon in the app's own folder; the one at the root does not count.
    expect(() => publicLinks(root, { key: "lily", pictureFolders: [] })).toThrow(
      "lily has no icons in public/icons/lily/: run npm run icons",
    );
  });

  it("is laid out as links that read as the files themselves", () => {
    // Staged outside `root`, so `afterAll` does not remove it; `stagePublicFolder` does when the
    // process exits.
    const staged = stagePublicFolder(root, { key: "tulip", pictureFolders: ["gallery_b"] });
    expect(readFileSync(join(staged, "favicon.ico"), "utf8")).toBe("tulip's favicon");
    expect(readFileSync(join(staged, "icons/icon-192.png"), "utf8")).toBe("tulip's icon");
    expect(readFileSync(join(staged, "downloaded_assets/gallery_b/file_2.jpg"), "utf8")).toBe(
      "downloaded_assets/gallery_b/file_2.jpg",
    );
    expect(existsSync(join(staged, "downloaded_assets/gallery_a"))).toBe(false);
    // Icons are linked file by file, so no app's folder name appears under `icons/`.
    expect(existsSync(join(staged, "icons/rose"))).toBe(false);
  });
});

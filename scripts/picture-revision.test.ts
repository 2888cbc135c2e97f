/*
 * Pins down which files the revision depends on, by changing one at a time in a temporary folder
 * and comparing digests. The second test builds on the gallery folder left by the first, so their
 * order matters.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { pictureRevision } from "./picture-revision";

const root = await mkdtemp(join(tmpdir(), "revision-"));
afterAll(() => rm(root, { recursive: true, force: true }));

describe("pictureRevision", () => {
  it("changes when a full picture changes, not when a small copy or another file does", async () => {
    await mkdir(join(root, "gallery", "thumbs"), { recursive: true });
    await mkdir(join(root, "gallery", "grid"), { recursive: true });
    await writeFile(join(root, "gallery", "file_1.jpg"), "one");
    await writeFile(join(root, "gallery", "thumbs", "file_1.jpg"), "small one");
    const first = pictureRevision(root);

    await writeFile(join(root, "gallery", "thumbs", "file_1.jpg"), "small two");
    // The thumbs and grid copies are ruled out by their folder, the page by its extension.
    await writeFile(join(root, "gallery", "grid", "file_1-600.webp"), "square");
    await writeFile(join(root, "gallery", "page.html"), "<p>");
    expect(pictureRevision(root)).toBe(first);

    await writeFile(join(root, "gallery", "file_1.jpg"), "two");
    expect(pictureRevision(root)).not.toBe(first);
  });

  it("reads only the folders an app names, when it names them", async () => {
    await mkdir(join(root, "other"), { recursive: true });
    await writeFile(join(root, "other", "file_2.jpg"), "one");
    const own = pictureRevision(root, ["gallery"]);
    // These two are the only folders under the root by now, so naming both selects the same files
    // as naming none.
    expect(pictureRevision(root, ["gallery", "other"])).toBe(pictureRevision(root));
    await writeFile(join(root, "other", "file_2.jpg"), "two");
    expect(pictureRevision(root, ["gallery"])).toBe(own);
    // Paths are hashed along with the bytes, so different folders give different digests.
    expect(pictureRevision(root, ["other"])).not.toBe(own);
  });
});

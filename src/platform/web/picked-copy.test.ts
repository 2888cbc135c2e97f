/*
 * Checks which copy of each picture is picked, against a fake window whose choice the test
 * dictates and whose created elements are counted. The count matters as much as the result: one
 * probe has to answer for all pictures drawn alike.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickedCopies } from "./picked-copy";

/**
 * A browser that picks, of every `srcset`, the candidate at `choice` (or tells nothing with null), and
 * counts the probes it was asked.
 */
function browserPicking(choice: number | null) {
  let probes = 0;
  let blobs = 0;
  // Each object URL gets its own number, so two probes never share an address.
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:probe-${blobs++}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
  const win = {
    document: {
      createElement: () => {
        probes += 1;
        const image = { sizes: "", srcset: "", currentSrc: "" };
        // `currentSrc` stays empty until `decode` runs, so a pick read before decoding would look
        // like a browser that tells nothing.
        return Object.assign(image, {
          decode: async () => {
            // For "x 360w, y 600w" this leaves the addresses x and y, so a choice of 1 gives y.
            const urls = image.srcset.split(", ").map((candidate) => candidate.split(" ")[0] ?? "");
            image.currentSrc = choice === null ? "" : (urls[choice] ?? "");
          },
        });
      },
    },
  } as unknown as Window;
  return { win, probes: () => probes };
}

const grid = (name: string) => ({
  src: `g/grid/${name}-600.webp`,
  srcSet: `g/thumbs/${name}.jpg 360w, g/grid/${name}-600.webp 600w`,
  sizes: "calc((100vw - 4px) / 2)",
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("pickedCopies", () => {
  it.each([
    ["the narrow copy", 0, ["g/thumbs/a.jpg", "g/thumbs/b.jpg", "full.jpg"]],
    ["the wide copy", 1, ["g/grid/a-600.webp", "g/grid/b-600.webp", "full.jpg"]],
    ["nothing, so the widest stands in", null, ["g/grid/a-600.webp", "g/grid/b-600.webp", "full.jpg"]],
  ])("keeps what the browser picks: %s", async (_, choice, expected) => {
    const { win, probes } = browserPicking(choice);
    expect(await pickedCopies(win, [grid("a"), grid("b"), { src: "full.jpg" }])).toEqual(expected);
    // Pictures drawn alike share one probe; a picture with one file needs none.
    expect(probes()).toBe(1);
  });

  // The candidates have the same widths as in the shared case; only `sizes` differs, and that
  // alone must cost a second probe.
  it("asks again for pictures drawn at another size", async () => {
    const { win, probes } = browserPicking(0);
    await pickedCopies(win, [grid("a"), { ...grid("b"), sizes: "100vw" }]);
    expect(probes()).toBe(2);
  });
});

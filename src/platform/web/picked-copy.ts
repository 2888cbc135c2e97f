import type { OfflinePicture } from "../ports/app-updates";

/** The smallest picture there is: one address of it per candidate, and a probe's choice is read off its address. */
const PIXEL = Uint8Array.from(atob("R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=="), (c) =>
  c.charCodeAt(0),
);

interface Candidate {
  readonly url: string;
  readonly descriptor: string;
}

function candidatesOf(srcSet: string): Candidate[] {
  return srcSet
    .split(",")
    .map((part) => part.trim().split(/\s+/))
    .filter((words) => words[0])
    .map(([url = "", descriptor = ""]) => ({ url, descriptor }));
}

/**
 * Which candidate of `descriptors` this device's browser picks at `sizes`: asked of an image element given
 * a copy of the same `srcset` made of a tiny picture in memory, so that nothing is fetched. Blob addresses,
 * not data ones: Chromium takes a data address for one it has cached and picks the widest. Null when the
 * browser does not tell (no `currentSrc`).
 */
function probe(
  win: Window,
  descriptors: readonly string[],
  sizes: string | undefined,
): Promise<number | null> {
  const addresses = descriptors.map(() => URL.createObjectURL(new Blob([PIXEL], { type: "image/gif" })));
  const image = win.document.createElement("img");
  if (sizes !== undefined) image.sizes = sizes;
  image.srcset = descriptors.map((descriptor, index) => `${addresses[index]} ${descriptor}`).join(", ");
  const chosen = (): number | null => {
    for (const address of addresses) URL.revokeObjectURL(address);
    const index = addresses.indexOf(image.currentSrc);
    return index < 0 ? null : index;
  };
  return image.decode().then(chosen, chosen);
}

/**
 * The address of the copy this device draws of each picture, as its image element would pick it from
 * `srcset` and `sizes`. Pictures drawn alike (the same widths at the same size) share one probe. Where the
 * browser does not tell its choice, the widest copy (`src`) stands for it: sharp on any screen.
 */
export async function pickedCopies(win: Window, pictures: readonly OfflinePicture[]): Promise<string[]> {
  const probes = new Map<string, Promise<number | null>>();
  return Promise.all(
    pictures.map(async (picture) => {
      if (picture.srcSet === undefined) return picture.src;
      const candidates = candidatesOf(picture.srcSet);
      const descriptors = candidates.map((candidate) => candidate.descriptor);
      const shape = `${picture.sizes ?? ""}|${descriptors.join(",")}`;
      let choice = probes.get(shape);
      if (!choice) {
        choice = probe(win, descriptors, picture.sizes);
        probes.set(shape, choice);
      }
      const index = await choice;
      return (index === null ? undefined : candidates[index]?.url) ?? picture.src;
    }),
  );
}

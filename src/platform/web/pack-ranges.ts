/**
 * The picture step's packs: beside a folder of one kind of copies (a gallery's `grid/`, `thumbs/`), its
 * pictures end to end in `<folder>.pack`, and `<folder>.pack.json` telling where each lies
 * (scripts/picture-packs.mjs). A run of missing pictures is then one range request instead of one
 * request per picture.
 */

/** The most bytes one range asks for: big enough that a slow link's round trip is a small part of it. */
export const RUN_BYTES = 256 * 1024;

/** Where one picture lies in its pack: its name in the folder, its first byte, its length. */
export type PackedFile = readonly [name: string, offset: number, length: number];

export interface PackIndex {
  readonly size: number;
  readonly files: readonly PackedFile[];
}

export interface PackedCopy {
  readonly url: string;
  readonly offset: number;
  readonly length: number;
}

/** One range request: copies lying one after another in a pack. */
export interface PackRun {
  readonly pack: string;
  readonly copies: readonly PackedCopy[];
  /** First and last byte asked for. */
  readonly start: number;
  readonly end: number;
}

const PACKED = /^(.*\/downloaded_assets\/[^/]+\/(?:grid|thumbs))\/[^/]+$/;

/** The folder whose pack holds the copy at `url`, or null for a copy no pack holds (a card's, a full picture). */
export function packFolderOf(url: string): string | null {
  return PACKED.exec(url)?.[1] ?? null;
}

/** The index read from a pack's `.pack.json`, or null when it is not one. */
export function packIndexFrom(data: unknown): PackIndex | null {
  if (typeof data !== "object" || data === null) return null;
  const { size, files } = data as { size?: unknown; files?: unknown };
  if (typeof size !== "number" || !Array.isArray(files)) return null;
  const valid = files.every(
    (file) =>
      Array.isArray(file) &&
      typeof file[0] === "string" &&
      Number.isInteger(file[1]) &&
      Number.isInteger(file[2]) &&
      file[1] >= 0 &&
      file[2] > 0 &&
      file[1] + file[2] <= size,
  );
  return valid ? { size, files: files as PackedFile[] } : null;
}

/**
 * The range requests that fetch `wanted` (copies in `folder`) from its pack: each a run of wanted copies
 * lying next to each other, at most `RUN_BYTES` long unless one copy is longer; a copy not wanted between
 * two ends a run, so nothing is fetched that is kept already. Wanted copies the index does not name are
 * left out: the caller fetches them on their own.
 */
export function packRuns(folder: string, index: PackIndex, wanted: ReadonlySet<string>): PackRun[] {
  const pack = `${folder}.pack`;
  const runs: PackRun[] = [];
  let copies: PackedCopy[] = [];
  const close = (): void => {
    const first = copies[0];
    const last = copies[copies.length - 1];
    if (first && last) runs.push({ pack, copies, start: first.offset, end: last.offset + last.length - 1 });
    copies = [];
  };
  let next = -1;
  for (const [name, offset, length] of index.files) {
    const url = `${folder}/${name}`;
    const first = copies[0];
    if (!wanted.has(url)) {
      close();
      continue;
    }
    if (first && (offset !== next || offset + length - first.offset > RUN_BYTES)) close();
    copies.push({ url, offset, length });
    next = offset + length;
  }
  close();
  return runs;
}

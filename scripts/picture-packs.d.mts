import type { WrittenFiles } from "./pictures/render.mjs";

/** Where one picture lies in its pack: its name in the folder, its first byte, its length. */
export type PackedFile = [name: string, offset: number, length: number];

export interface PackIndex {
  readonly size: number;
  readonly files: PackedFile[];
}

export function packIndexes(files: WrittenFiles): Map<string, PackIndex>;
export function writePacks(assetRoot: string, files: WrittenFiles): Promise<number>;
export function removePacks(folder: string): Promise<number>;

import type { TempFiles } from "../../platform/ports/files";
import type { ShareOutcome, ShareSheet } from "../../platform/ports/links";

export class InvalidShareFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a plain file name: "${fileName}"`);
    this.name = "InvalidShareFileNameError";
  }
}

/** A single path segment: nothing that could leave the temporary directory or name it. */
function isPlainFileName(name: string): boolean {
  return name.length > 0 && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}

/** Passes a picture to the platform's share sheet as a file in the temporary directory. */
export class ShareHelper {
  constructor(
    private readonly _tempFiles: TempFiles,
    private readonly _shareSheet: ShareSheet,
  ) {}

  /**
   * The file replaces any earlier one of the same name and stays in the directory afterwards. Answers what
   * the platform did with it: shared, or saved as a download where there is no share sheet for files.
   */
  async shareImageBytes(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    if (!isPlainFileName(fileName)) throw new InvalidShareFileNameError(fileName);
    const directory = await this._tempFiles.directory();
    const path = `${directory}/${fileName}`;
    await this._tempFiles.write(path, bytes);
    return this._shareSheet.shareFiles([path]);
  }
}

/*
 * Records pictures in memory and replies with whatever outcome the test has set.
 */
import type { PictureSaver, SavedPictureDestination, SavePictureOutcome } from "../ports/picture-saver";

export class FakePictureSaver implements PictureSaver {
  readonly saved: Array<{ readonly fileName: string; readonly bytes: Uint8Array }> = [];
  answer: SavePictureOutcome = "saved";
  /** Thrown by the next saves instead of saving. */
  failure: Error | null = null;

  constructor(readonly destination: SavedPictureDestination = "pictures") {}

  async savePicture(bytes: Uint8Array, fileName: string): Promise<SavePictureOutcome> {
    if (this.failure) throw this.failure;
    // A denied save still resolves with its answer but adds no entry, so the list tells a refusal
    // from a save.
    if (this.answer === "saved") this.saved.push({ fileName, bytes });
    return this.answer;
  }
}

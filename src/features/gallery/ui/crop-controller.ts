import { fitAspect, naturalCropRect, type PixelRect, type Size } from "../model/crop-geometry";
import { encodeCrop } from "./crop-encoder";
import type { CropEncoder } from "./crop-encoding";

/** The frame as the crop control reports it: percentages of the displayed picture. */
export interface PercentFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface AttachedControl {
  readonly picture: Blob;
  readonly natural: Size;
  /** The frame's width ÷ height; absent when the frame is free. */
  readonly aspect?: number;
  readonly onCropped: (bytes: Uint8Array) => Promise<void>;
}

const PERCENT_BOX: Size = { width: 100, height: 100 };

/**
 * The crop control's controller: the control attaches its picture and reports its frame; `crop` cuts the
 * frame out at the picture's full resolution and hands the PNG bytes to the control's callback. Everything
 * `crop` needs is taken when it is called, so the control may leave the screen while the crop runs.
 */
export class CropController {
  readonly identityOnly = true;
  private _control: AttachedControl | null = null;
  private _frame: PercentFrame | null = null;

  constructor(private readonly _encode: CropEncoder = encodeCrop) {}

  attach(control: AttachedControl): void {
    this._control = control;
    this._frame = null;
  }

  updateFrame(frame: PercentFrame): void {
    this._frame = frame;
  }

  /** The frame in the picture's own pixels; null before the picture is shown. */
  get naturalFrame(): PixelRect | null {
    const control = this._control;
    if (!control || !this._frame) return null;
    const rect = naturalCropRect(this._frame, PERCENT_BOX, control.natural);
    return control.aspect === undefined ? rect : fitAspect(rect, control.aspect);
  }

  /** Rejects when there is nothing to crop or the picture cannot be encoded. */
  async crop(): Promise<void> {
    const control = this._control;
    const rect = this.naturalFrame;
    if (!control || !rect) throw new Error("The crop control has no picture to crop");
    const bytes = await this._encode(control.picture, rect);
    await control.onCropped(bytes);
  }
}

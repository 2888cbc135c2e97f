export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The frame's width ÷ height: the screen's proportions, with a defined answer for a zero height. */
export function screenAspectRatio({ width, height }: Size): number {
  if (height !== 0) return width / height;
  if (width > 0) return Number.POSITIVE_INFINITY;
  if (width < 0) return Number.NEGATIVE_INFINITY;
  return 0;
}

/**
 * The frame, drawn over the picture at its displayed size, in the picture's own pixels: the crop keeps the
 * full resolution. Whole pixels, never outside the picture, at least one pixel each way.
 */
export function naturalCropRect(frame: PixelRect, displayed: Size, natural: Size): PixelRect {
  const scaleX = natural.width / displayed.width;
  const scaleY = natural.height / displayed.height;
  const x = clamp(Math.round(frame.x * scaleX), 0, natural.width - 1);
  const y = clamp(Math.round(frame.y * scaleY), 0, natural.height - 1);
  const width = clamp(Math.round(frame.width * scaleX), 1, natural.width - x);
  const height = clamp(Math.round(frame.height * scaleY), 1, natural.height - y);
  return { x, y, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

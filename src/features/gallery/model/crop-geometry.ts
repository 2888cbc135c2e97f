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

/**
 * The rectangle trimmed to `aspect` (width ÷ height) to the nearest whole pixel. The frame keeps its
 * proportions on the displayed picture, but fractional layout leaves them a pixel or two off once scaled up;
 * the shorter side of the two decides, so the result never grows past the frame. A ratio that is not a
 * positive finite number leaves the rectangle as it is.
 */
export function fitAspect(rect: PixelRect, aspect: number): PixelRect {
  if (!Number.isFinite(aspect) || aspect <= 0) return rect;
  const heightForWidth = Math.round(rect.width / aspect);
  if (heightForWidth <= rect.height) {
    return {
      ...rect,
      y: rect.y + Math.floor((rect.height - heightForWidth) / 2),
      height: Math.max(1, heightForWidth),
    };
  }
  const widthForHeight = Math.max(1, Math.round(rect.height * aspect));
  return { ...rect, x: rect.x + Math.floor((rect.width - widthForHeight) / 2), width: widthForHeight };
}

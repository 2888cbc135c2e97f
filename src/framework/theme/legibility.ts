import type { Argb } from "../config/theme-spec";

/** WCAG's relative luminance of a colour's red, green and blue (its alpha is not counted). */
export function luminanceOf(argb: Argb): number {
  const linear = (shift: number): number => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG's least contrast for large text and for icons and other non-text marks. */
export const LARGE_TEXT_AND_ICON_CONTRAST = 3;

/** WCAG's least contrast for text of ordinary size. */
export const TEXT_CONTRAST = 4.5;

/** Whether text of this colour is light, so that a dark shade under it helps it stand out. */
export function isLightColour(argb: Argb): boolean {
  return luminanceOf(argb) > 0.5;
}

/** A soft dark shadow that lifts light text off a light ground without changing the text's colour. */
export const LIGHT_TEXT_SHADOW = "0 1px 3px rgba(0, 0, 0, 0.45)";

/** `text-shadow` for text of `text` on `ground`: the soft shadow when light text has too little contrast. */
export function textShadowOn(text: Argb, ground: Argb): string | undefined {
  return isLightColour(text) && contrastRatio(text, ground) < LARGE_TEXT_AND_ICON_CONTRAST
    ? LIGHT_TEXT_SHADOW
    : undefined;
}

function toHsl(argb: Argb): [number, number, number] {
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const hue = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector] as [number, number, number];
  const byte = (value: number): number => Math.round((value + m) * 255);
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * `colour` where it stands out from `ground` by `minimum` (3:1, for icons, by default); otherwise the
 * lightest shade of its hue and saturation, darker or lighter as the ground asks, that does.
 */
export function legibleShadeOf(colour: Argb, ground: Argb, minimum = LARGE_TEXT_AND_ICON_CONTRAST): Argb {
  if (contrastRatio(colour, ground) >= minimum) return colour;
  const [hue, saturation, lightness] = toHsl(colour);
  const alpha = (colour >>> 24) & 0xff;
  const darker = luminanceOf(ground) > 0.18;
  // Lightness moves in small steps: the first shade that passes stays as close to the original as it can.
  for (let step = 1; step <= 100; step++) {
    const shade = fromHsl(
      hue,
      saturation,
      Math.min(1, Math.max(0, lightness + (darker ? -step : step) / 100)),
      alpha,
    );
    if (contrastRatio(shade, ground) >= minimum) return shade;
  }
  return darker ? 0xff000000 : 0xffffffff;
}

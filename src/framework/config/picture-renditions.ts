/** A smaller copy of a packaged picture, made when the app is built. */
export interface Rendition {
  /** Asset path of the copy. */
  readonly path: string;
  /** Its width in pixels. */
  readonly width: number;
}

/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Where a picture is drawn small: a gallery grid's tile, or a dashboard card or the drawer header. */
export type RenditionUse = "grid" | "card";

/** The smaller copies of the app's packaged pictures. */
export interface PictureRenditions {
  /** The copies of the picture at `path` made for `use`, narrowest first; none when it has none. */
  of(path: string, use: RenditionUse): readonly Rendition[];
}

/** For an app whose pictures have no copies: every picture is drawn from its own file. */
export const NO_RENDITIONS: PictureRenditions = { of: () => [] };

/** What an image element needs to load the copy that fits it. */
export interface ImageSources {
  readonly src: string;
  /** With `sizes`, only when the picture has copies. */
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * The sources of the picture at `path` drawn `sizes` wide (a CSS length, as the `sizes` attribute takes):
 * the browser picks the copy that fits the device's pixel density. A picture without copies is its own
 * file; with copies, the widest stands in for browsers that ignore `srcset`.
 */
export function imageSources(
  url: (path: string) => string,
  path: string,
  renditions: readonly Rendition[],
  sizes: string,
): ImageSources {
  const widest = renditions[renditions.length - 1];
  if (!widest) return { src: url(path) };
  return {
    src: url(widest.path),
    srcSet: renditions.map((copy) => `${url(copy.path)} ${copy.width}w`).join(", "),
    sizes,
  };
}

import type {
  PictureRenditions,
  PictureSize,
  Rendition,
  RenditionUse,
} from "../../framework/config/picture-renditions";
import data from "./pictures.json";
import type { PicturesDescription } from "./pictures-schema";

/**
 * The app's pictures: per gallery in activity-list order, then link-card pictures and the drawer header.
 * Checked against its schema when the app is built (see description-check.ts), not on every start.
 */
export const picturesDescription = data as PicturesDescription;

/** The pictures of the gallery with this route id, in grid order, as the app description lists them. */
export function picturesOf(routeId: string): Array<{ path: string; title: string }> {
  const gallery = picturesDescription.galleries.find((entry) => entry.routeId === routeId);
  return gallery ? gallery.pictures.map(({ path, title }) => ({ path, title })) : [];
}

const galleryPictures = new Map(
  picturesDescription.galleries.flatMap((g) => g.pictures.map((p) => [p.path, p] as const)),
);

/** The size of a gallery picture: the picture step draws them all at one size. */
export function pictureSizeOf(path: string): PictureSize | undefined {
  return galleryPictures.has(path) ? picturesDescription.pictureSize : undefined;
}

/**
 * Where the copy of `path` for `use` at `width` pixels lies: beside the picture, in a folder named by its
 * use ("downloaded_assets/photogallery_…/grid/file_1655931332329-600.webp"). The picture step writes
 * them by the same rule.
 */
export function renditionPath(path: string, use: RenditionUse, width: number): string {
  const slash = path.lastIndexOf("/");
  return `${path.slice(0, slash)}/${use}/${path.slice(slash + 1).replace(/\.jpg$/, "")}-${width}.webp`;
}

function copiesOf(path: string, use: RenditionUse): Rendition[] {
  return picturesDescription.renditions[use].map(({ width }) => ({
    path: renditionPath(path, use, width),
    width,
  }));
}

/** Every gallery picture has its thumbnail and grid copies; card copies exist for what cards and the drawer show. */
const grid = new Map(
  [...galleryPictures.values()].map((picture) => [
    picture.path,
    [{ path: picture.thumb, width: picturesDescription.thumbSize.width }, ...copiesOf(picture.path, "grid")],
  ]),
);
const card = new Map(
  [
    ...[...galleryPictures.values()].filter((picture) => picture.featured).map((picture) => picture.path),
    ...picturesDescription.linkCards.map((link) => link.path),
    picturesDescription.drawerHeader.path,
  ].map((path) => [path, copiesOf(path, "card")]),
);

/** The copies the picture step makes of the description's pictures. */
export const pictureRenditions: PictureRenditions = {
  of: (path, use) => (use === "grid" ? grid : card).get(path) ?? [],
};

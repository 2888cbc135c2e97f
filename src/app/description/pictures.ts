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

const byPath = new Map(
  picturesDescription.galleries.flatMap((g) => g.pictures.map((p) => [p.path, p] as const)),
);

/** The thumbnail path and placeholder colour of a gallery picture, by its asset path. */
export function renditionsOf(path: string): { thumb: string; placeholder: string } | undefined {
  const picture = byPath.get(path);
  return picture && { thumb: picture.thumb, placeholder: picture.placeholder };
}

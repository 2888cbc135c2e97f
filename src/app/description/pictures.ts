import data from "./pictures.json";

/** Placeholder until the picture data lands. */
export function picturesOf(routeId: string): Array<{ path: string; title: string }> {
  const gallery = data.galleries.find((entry) => entry.routeId === routeId);
  return gallery ? gallery.pictures.map((picture) => ({ path: picture.path, title: picture.title })) : [];
}

import type { AddressQuery } from "../../../framework/navigation/navigator";
import type { Photo } from "./gallery-model";

/** The pager's part of a gallery's address: `?photo=` and the picture's id. */
export const PHOTO_PARAMETER = "photo";

/**
 * A picture's id in addresses: its file's name without the extension ("file_1655931332329"). Unlike its
 * position it stays the same when the gallery gains or loses pictures, so a link keeps its picture.
 */
export function photoIdOf(photo: Photo): string {
  const path = photo.image.split(/[?#]/, 1)[0] ?? "";
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

export function photoQuery(photo: Photo): AddressQuery {
  return { [PHOTO_PARAMETER]: photoIdOf(photo) };
}

/** The position of the picture `query` names among `photos`; -1 when it names none of them. */
export function photoIndexOf(photos: readonly Photo[], query: AddressQuery): number {
  const id = query[PHOTO_PARAMETER];
  return id === undefined ? -1 : photos.findIndex((photo) => photoIdOf(photo) === id);
}

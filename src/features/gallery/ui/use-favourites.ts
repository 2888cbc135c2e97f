import type { AppModel } from "../../../framework/config/app-model";
import { useAppModel, usePort } from "../../../framework/react/app-services";
import type { Preferences } from "../../../platform/ports/preferences";
import { Favourites } from "../model/favourites";
import { isGalleryModel, type Photo } from "../model/gallery-model";

/** One list per run: the run's preferences store stands for the run. */
const favouritesOfRun = new WeakMap<Preferences, Favourites>();

/** Every picture of the app's galleries by its asset path, the first gallery's where two share one. */
export function galleryPictures(appModel: AppModel): ReadonlyMap<string, Photo> {
  const pictures = new Map<string, Photo>();
  for (const { model } of appModel.activityList) {
    if (!isGalleryModel(model)) continue;
    for (const photo of model.contentSource.photos)
      if (!pictures.has(photo.image)) pictures.set(photo.image, photo);
  }
  return pictures;
}

/** The run's favourites, read from the device on first use. */
export function useFavourites(): Favourites {
  const preferences = usePort("preferences");
  const logs = usePort("logs");
  const appModel = useAppModel();
  let favourites = favouritesOfRun.get(preferences);
  if (!favourites) {
    const pictures = galleryPictures(appModel);
    favourites = new Favourites({ preferences, logs, isKnown: (image) => pictures.has(image) });
    favouritesOfRun.set(preferences, favourites);
    void favourites.load();
  }
  return favourites;
}

import Box from "@mui/material/Box";
import { useMemo } from "react";
import { BaseActivityWidget } from "../../../framework/frame/base-activity-widget";
import { useAppModel } from "../../../framework/react/app-services";
import { useStateSource } from "../../../framework/react/use-state-source";
import {
  GalleryGrid,
  type GalleryScreenOptions,
  galleryModel,
  galleryPictures,
  PhotosListContentSource,
  useFavourites,
} from "../../gallery/gallery";
import { baseFieldsOf, type FavouritesModel } from "../model/favourites-model";
import { NoFavourites } from "./no-favourites";

export interface FavouritesActivityWidgetProps {
  readonly model: FavouritesModel;
  readonly options: GalleryScreenOptions;
}

/** The favourites screen in the plain frame: the favourite pictures as a gallery's grid, or how to add one. */
export function FavouritesActivityWidget({ model, options }: FavouritesActivityWidgetProps) {
  return (
    <BaseActivityWidget model={model}>
      <FavouritesBody model={model} options={options} />
    </BaseActivityWidget>
  );
}

function FavouritesBody({ model, options }: FavouritesActivityWidgetProps) {
  const appModel = useAppModel();
  const pictures = useMemo(() => galleryPictures(appModel), [appModel]);
  const { images, loaded } = useStateSource(useFavourites());
  // A gallery of the favourites as they are now; the pager opened from it has the heart, to take one out.
  const gallery = useMemo(
    () =>
      galleryModel({
        ...baseFieldsOf(model),
        contentSource: new PhotosListContentSource(images.flatMap((image) => pictures.get(image) ?? [])),
        columnCount: 2,
        tileStyle: "imageOnly",
        tileSettings: [true, true],
        rewardedConfig: { enabled: false },
        pagerFeatures: { favourites: true, preview: model.preview, download: model.download },
      }),
    [model, images, pictures],
  );
  if (!loaded) return null;
  if (gallery.contentSource.photos.length === 0) return <NoFavourites />;
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <GalleryGrid model={gallery} options={options} />
    </Box>
  );
}

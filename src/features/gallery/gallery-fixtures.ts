import { activityFields } from "../../framework/config/activity-fixtures";
import { type GalleryModel, galleryModel, type Photo, PhotosListContentSource } from "./model/gallery-model";

/** A gallery shaped like this app's "cute panda" over the given photos, for the gallery's tests. */
export function testGalleryModel(photos: readonly Photo[]): GalleryModel {
  return galleryModel({
    ...activityFields("/photogallery_1655931817_30cafdf494", { title: "cute panda", showInterstitial: true }),
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
    tileStyle: "imageOnly",
    tileSettings: [true, true],
    rewardedConfig: { enabled: false },
  });
}

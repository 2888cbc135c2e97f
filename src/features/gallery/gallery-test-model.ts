import { activityFields } from "../../framework/config/activity-test-fields";
import { GalleryModel, type Photo, PhotosListContentSource } from "../../framework/config/gallery-model";

/** A gallery shaped like this app's "cute panda" over the given photos, for the gallery's tests. */
export function testGalleryModel(photos: readonly Photo[]): GalleryModel {
  return new GalleryModel({
    ...activityFields("/photogallery_1655931817_30cafdf494", { title: "cute panda", showInterstitial: true }),
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
    tileStyle: "imageOnly",
    tileSettings: [true, true],
    rewardedConfig: { enabled: false },
  });
}

import { GalleryModel, type Photo, PhotosListContentSource } from "../../framework/config/gallery-model";

/** A gallery shaped like this app's "cute panda" over the given photos, for the gallery's tests. */
export function testGalleryModel(photos: readonly Photo[]): GalleryModel {
  return new GalleryModel({
    routeId: "/photogallery_1655931817_30cafdf494",
    icon: { codePoint: 0xf302, fontFamily: "FontAwesomeSolid" },
    title: "cute panda",
    searchType: "none",
    tags: [],
    navigationType: "drawer",
    appBarActions: [],
    theme: null,
    showBanner: false,
    showInterstitial: true,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    nativeAdSettings: null,
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
    tileStyle: "imageOnly",
    tileSettings: [true, true],
    rewardedConfig: { enabled: false },
  });
}

// What other features may use of the gallery: its grid and pager over pictures they choose, and the run's
// favourite pictures. Only screens' chunks import this file: it carries the grid's code.
export { FAVOURITES_KEY, type Favourites, type FavouritesState } from "./model/favourites";
export { galleryModel, Photo, PhotosListContentSource } from "./model/gallery-model";
export type { PagerFeatures } from "./model/pager-features";
export { GalleryGrid } from "./ui/gallery-activity-widget";
export type { GalleryScreenOptions } from "./ui/gallery-screen-options";
export { preloadPhotoPageView } from "./ui/photo-page-loader";
export { galleryPictures, useFavourites } from "./ui/use-favourites";

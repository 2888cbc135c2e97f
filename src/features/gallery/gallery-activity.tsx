import type { ActivityKind } from "../../framework/config/activity-kind";
import type { WarmUpContext } from "../../framework/config/base-activity";
import { activityCardOf } from "../../framework/config/dashboard-card";
import { type ImageSources, imageSources } from "../../framework/config/picture-renditions";
import { lazyScreen } from "../../framework/frame/lazy-screen";
import { whenIdle } from "../../framework/react/use-idle-flag";
import type { GalleryEntry } from "./gallery-entry-schema";
import { firstScreenfulCount } from "./model/first-screenful";
import {
  type GalleryModel,
  galleryModel,
  isGalleryModel,
  Photo,
  PhotosListContentSource,
} from "./model/gallery-model";
import { pagerFeatures } from "./model/pager-features";
import { PHOTO_PARAMETER } from "./model/photo-address";
import type { GalleryActivityWidgetProps } from "./ui/gallery-activity-widget";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions } from "./ui/gallery-screen-options";
import { gridTileSizes } from "./ui/grid-tile-sizes";
import { preloadPhotoPageView } from "./ui/photo-page-loader";
import { addressedPictures, GRID_SCROLLER_ATTRIBUTE, staticTilesMarkup } from "./ui/static-tiles";
import { warmPictures } from "./ui/warm-pictures";

/** The gallery screen (grid, pull-to-refresh) is not needed for the first dashboard paint: its own chunk. */
const galleryScreen = lazyScreen<GalleryActivityWidgetProps>(() =>
  import("./ui/gallery-activity-widget").then((module) => module.GalleryActivityWidget),
);

/** Fetches the gallery screen's chunk ahead of the first tap on a gallery. */
export const preloadGalleryScreen = galleryScreen.preload;

/**
 * Runs `work` at an idle moment of its own; settles when it and what it set going are done, whether or not
 * they succeeded. Only a head start is lost: the screen that needs the work does it and reports what fails.
 */
function idleWarmUp(work: () => unknown): Promise<void> {
  return new Promise((settled) =>
    whenIdle(() => {
      try {
        Promise.resolve(work()).then(
          () => settled(),
          () => settled(),
        );
      } catch {
        settled();
      }
    }),
  );
}

/**
 * Gets what the first frame of a gallery needs ready before the tap that opens it: the screen's chunk,
 * the thumbnails of the first screenful of tiles and, when the context can, the screen's theme. Settles
 * either way.
 */
function warmGallery(
  model: GalleryModel,
  options: GalleryScreenOptions,
  context: WarmUpContext,
): Promise<void> {
  const { prepareTheme } = context;
  const first = model.contentSource.photos.slice(0, firstScreenfulCount(model.columnCount, context.screen));
  // Each part at an idle moment of its own: the theme, the screen's code and the pictures together would
  // make a long task, and a few galleries' themes in one go too.
  return Promise.all([
    prepareTheme ? idleWarmUp(() => prepareTheme(model)) : undefined,
    idleWarmUp(preloadGalleryScreen),
    idleWarmUp(() => warmPictures(gridSources(model, options, context, first))),
  ]).then(() => undefined);
}

/** The sources of `photos` as the gallery's grid tiles draw them. */
function gridSources(
  model: GalleryModel,
  options: GalleryScreenOptions,
  context: WarmUpContext,
  photos: readonly Photo[],
): ImageSources[] {
  return photos.map((photo) =>
    imageSources(
      (path) => context.assets.url(path),
      photo.image,
      options.gridRenditionsOf(photo),
      gridTileSizes(model.columnCount),
    ),
  );
}

/**
 * The gallery kind of activity: a grid of the entry's pictures opening a full-screen pager. `options`
 * are the app's: the grid renditions of its pictures and what it adds to the pager's actions.
 */
export function galleryKind(
  options: GalleryScreenOptions = DEFAULT_GALLERY_OPTIONS,
): ActivityKind<GalleryEntry, GalleryModel> {
  return {
    kind: "gallery",
    accepts: isGalleryModel,
    // "photo" and "gallery", then every picture's title twice, in grid order.
    defaultTags: (entry) => [
      "photo",
      "gallery",
      ...entry.pictures.flatMap((picture) => [picture.title, picture.title]),
    ],
    buildModel: (entry, base) =>
      galleryModel({
        ...base,
        contentSource: new PhotosListContentSource(
          entry.pictures.map((picture) => Photo.fromAsset(picture.path, picture.title)),
        ),
        columnCount: 2,
        tileStyle: "imageOnly",
        tileSettings: [true, true],
        rewardedConfig: { enabled: false },
        pagerFeatures: pagerFeatures(entry.pager),
      }),
    dashboardWidgets: (entry, model) => activityCardOf(entry.card, model),
    screenBuilder: () => (model) => <galleryScreen.Component model={model} options={options} />,
    warmUp: {
      screenCode: preloadGalleryScreen,
      idleSteps: (model, { prepareTheme }) => (prepareTheme ? [() => prepareTheme(model)] : []),
      touched: (model, context) => warmGallery(model, options, context),
      // Its first tap gives the screen no time to fetch its code or its first thumbnails.
      headStart: true,
      prepareOnTouch: true,
      offlinePictures: (model, context) => gridSources(model, options, context, model.contentSource.photos),
    },
    staticScreen: {
      // A pager's address opens the pager over the grid in the app's first commits.
      addressCode: (query) => (query.has(PHOTO_PARAMETER) ? preloadPhotoPageView() : null),
      content: {
        into: GRID_SCROLLER_ATTRIBUTE,
        markup: (model, url) => staticTilesMarkup(model, options, url),
      },
      addressedPictures,
    },
  };
}

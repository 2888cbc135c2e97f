import type { NavigationController } from "../../../framework/navigation/navigation-controller";
import type { Navigator, PageRouteSpec } from "../../../framework/navigation/navigator";
import type { GalleryModel, Photo } from "../model/gallery-model";
import { photoQuery } from "../model/photo-address";
import { heroTagOf } from "../model/photo-pager-logic";
import type { PhotoPagerActions } from "./gallery-screen-options";
import type { HeroFlight } from "./hero-flight";
import { heroNavigator, takeOff } from "./hero-navigator";
import type { PicturePreview } from "./pager-pictures";
import { PhotoPageViewLoader } from "./photo-page-loader";

/** Each page is 10 % wider than the screen, so a gap separates neighbouring pictures while swiping. */
export const PAGER_VIEWPORT_FRACTION = 1.1;

export interface OpenPhotoPage {
  readonly navigationController: NavigationController;
  readonly navigator: Navigator;
  readonly model: GalleryModel;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly flight: HeroFlight;
  readonly imageUrl: (photo: Photo) => string;
  readonly previewOf: (photo: Photo) => PicturePreview;
  readonly actions: PhotoPagerActions;
}

/** The pager's route: an unnamed full-screen page opened at `index`, its picture in the address. */
export function photoPageRoute(
  open: Omit<OpenPhotoPage, "navigationController" | "navigator">,
): PageRouteSpec {
  const { index, photos, model, flight, imageUrl, previewOf, actions } = open;
  const photo = photos[index];
  return {
    kind: "page",
    name: null,
    arguments: { index },
    ...(photo ? { query: photoQuery(photo) } : {}),
    build: () => (
      <PhotoPageViewLoader
        initialIndex={index}
        pageController={{ initialPage: index, keepPage: true, viewportFraction: PAGER_VIEWPORT_FRACTION }}
        photos={photos}
        model={model}
        imageUrl={imageUrl}
        previewOf={previewOf}
        flight={flight}
        actions={actions}
      />
    ),
  };
}

/**
 * A tile's tap: a move to the gallery's own model, so the navigation listeners (an interstitial, the
 * analytics event) see it; the push itself runs as a hero move from the tile.
 */
export function openPhotoPage(open: OpenPhotoPage): Promise<void> {
  const tag = heroTagOf(open.index);
  takeOff(open.flight, tag, "grid");
  return open.navigationController.pushRoute(
    open.model,
    heroNavigator(open.navigator, open.flight, tag),
    photoPageRoute(open),
  );
}

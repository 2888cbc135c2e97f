import { useCallback, useEffect, useRef } from "react";
import type { AddressQuery } from "../../../framework/navigation/navigator";
import { useNavigationController } from "../../../framework/react/app-services";
import { useNavigator } from "../../../framework/react/route-context";
import { useAddressOpener } from "../../../framework/react/route-hooks";
import { whenIdle } from "../../../framework/react/use-idle-flag";
import { useStateListener } from "../../../framework/react/use-state-source";
import type { GalleryCubit } from "../model/gallery-cubit";
import type { GalleryModel, Photo } from "../model/gallery-model";
import { type GalleryState, photosOf } from "../model/gallery-state";
import { photoIndexOf } from "../model/photo-address";
import type { PhotoPagerActions } from "./gallery-screen-options";
import type { HeroFlight } from "./hero-flight";
import { openPhotoPage, photoPageRoute } from "./open-photo-page";
import { preloadPhotoPageView } from "./photo-page-loader";
import type { GalleryPictures } from "./use-gallery-pictures";

/** The longest wait for an idle moment before the pager's chunk is fetched. */
const PAGER_PRELOAD_DELAY_MS = 1000;

export interface PagerOpening {
  readonly cubit: GalleryCubit;
  readonly model: GalleryModel;
  readonly flight: HeroFlight;
  readonly pictures: GalleryPictures;
  readonly actions: PhotoPagerActions;
}

/**
 * The gallery's way into its pager: the pager's chunk is fetched once the page is idle (the grid's first
 * frame does not need it), an address naming one of the pictures opens it, and the returned callback opens
 * it from a tile.
 */
export function usePagerOpening({
  cubit,
  model,
  flight,
  pictures,
  actions,
}: PagerOpening): (photos: readonly Photo[], index: number) => void {
  const navigationController = useNavigationController();
  const navigator = useNavigator();
  const { imageUrl, previewOf } = pictures;
  useEffect(() => whenIdle(() => void preloadPhotoPageView(), PAGER_PRELOAD_DELAY_MS), []);

  // An address naming one of the pictures (a reload in the pager, a link) opens the pager at it once the
  // pictures are in, straight on the navigator: the user is back where they were, not making a move.
  const wantedPhoto = useRef<AddressQuery | null>(null);
  const openAddressed = useCallback(
    (current: GalleryState, query: AddressQuery): void => {
      const waiting =
        current.kind === "GalleryFirstPageInitial" || current.kind === "GalleryFirstPageLoading";
      wantedPhoto.current = waiting ? query : null;
      const photos = photosOf(current);
      const index = photoIndexOf(photos, query);
      if (index < 0) return;
      void navigator.push(photoPageRoute({ model, photos, index, flight, imageUrl, previewOf, actions }));
    },
    [navigator, model, flight, imageUrl, previewOf, actions],
  );
  useAddressOpener((query) => openAddressed(cubit.state, query));
  useStateListener(cubit, (next) => {
    if (wantedPhoto.current) openAddressed(next, wantedPhoto.current);
  });

  return useCallback(
    (photos: readonly Photo[], index: number): void => {
      void openPhotoPage({
        navigationController,
        navigator,
        model,
        photos,
        index,
        flight,
        imageUrl,
        previewOf,
        actions,
      });
    },
    [navigationController, navigator, model, flight, imageUrl, previewOf, actions],
  );
}

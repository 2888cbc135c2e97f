import { PageLoadFailure } from "../../../framework/frame/load-failure";
import { type LoadFailureProps, lazyComponent } from "../../../framework/react/lazy-component";
import { useNavigator } from "../../../framework/react/route-context";
import type { PhotoPageViewProps } from "./photo-page-view";

function PhotoPageFailure({ retry }: PhotoPageViewProps & LoadFailureProps) {
  const navigator = useNavigator();
  return <PageLoadFailure retry={retry} onBack={() => void navigator.maybePop()} />;
}

/**
 * The pager and its zoomable viewer live in their own chunk. A gallery screen starts fetching it when it
 * opens, so by the first tap it is there and the hero's target can be drawn in the route's first commit.
 */
const photoPageView = lazyComponent<PhotoPageViewProps>(
  () => import("./photo-page-view").then((module) => module.PhotoPageView),
  PhotoPageFailure,
);

export const preloadPhotoPageView = photoPageView.preload;
export const PhotoPageViewLoader = photoPageView.Component;

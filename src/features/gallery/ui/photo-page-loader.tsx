import { type ComponentType, lazy, Suspense } from "react";
import type { PhotoPageViewProps } from "./photo-page-view";

type PhotoPageViewComponent = ComponentType<PhotoPageViewProps>;

let loaded: PhotoPageViewComponent | null = null;
let loading: Promise<PhotoPageViewComponent> | null = null;

/**
 * The pager and its zoomable viewer live in their own chunk. A gallery screen starts fetching it when it
 * opens, so by the first tap it is there and the hero's target can be drawn in the route's first commit.
 */
export function preloadPhotoPageView(): Promise<PhotoPageViewComponent> {
  loading ??= import("./photo-page-view").then((module) => {
    loaded = module.PhotoPageView;
    return loaded;
  });
  return loading;
}

const LazyPhotoPageView = lazy(async () => ({ default: await preloadPhotoPageView() }));

/** The pager, drawn at once when its chunk is in; otherwise once it arrives, without the hero move. */
export function PhotoPageViewLoader(props: PhotoPageViewProps) {
  const Loaded = loaded;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyPhotoPageView {...props} />
    </Suspense>
  );
}

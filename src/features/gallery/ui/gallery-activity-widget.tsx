import { useCallback } from "react";
import { BaseActivityWidget } from "../../../framework/frame/base-activity-widget";
import { usePort } from "../../../framework/react/app-services";
import { useOwned } from "../../../framework/react/use-owned";
import { GalleryCubit } from "../model/gallery-cubit";
import type { GalleryModel } from "../model/gallery-model";
import { GalleryBody } from "./gallery-body";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions, repositoryFor } from "./gallery-screen-options";

export interface GalleryActivityWidgetProps {
  readonly model: GalleryModel;
  readonly options?: GalleryScreenOptions;
}

/** A gallery activity's screen in the plain frame. */
export function GalleryActivityWidget({
  model,
  options = DEFAULT_GALLERY_OPTIONS,
}: GalleryActivityWidgetProps) {
  return (
    <BaseActivityWidget model={model}>
      <GalleryGrid model={model} options={options} />
    </BaseActivityWidget>
  );
}

/**
 * The grid of a gallery's pictures opening the pager, below a frame's app bar: owns the gallery's state
 * holder while it is shown, and a new one for other pictures.
 */
export function GalleryGrid({ model, options }: Required<GalleryActivityWidgetProps>) {
  const connectivity = usePort("connectivity");
  const hostLookup = usePort("hostLookup");
  const logs = usePort("logs");
  const { contentSource } = model;
  const create = useCallback(
    () =>
      new GalleryCubit(repositoryFor(options, contentSource), {
        connectivity,
        hostLookup,
        debugPrint: (message) => logs.debugPrint(message),
      }),
    [options, contentSource, connectivity, hostLookup, logs],
  );
  // Made with the screen, so its first commit already starts loading; a new gallery gets a new one.
  const cubit = useOwned(create, create);
  return <GalleryBody model={model} cubit={cubit} options={options} />;
}

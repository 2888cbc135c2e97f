import { type RefObject, useRef } from "react";
import type { ZoomRef } from "yet-another-react-lightbox";
import type { ElementSize } from "../../../framework/react/use-element-size";
import { pictureFit, scaleStateOf, twoScaleStateCycle, zoomLimits } from "../model/photo-pager-logic";

export interface PictureZoom {
  /** The viewer's zoom control. */
  readonly ref: RefObject<ZoomRef | null>;
  /** The viewer's limit, in picture pixels per screen pixel: the fitted scale times the zoom's limit. */
  readonly maxZoomPixelRatio: number;
  /** A double tap: between the fitted picture and the picture covering the screen. */
  readonly toggle: () => void;
  /** The zoom button: the picture covering the screen. */
  readonly cover: () => void;
  /** A pinch let go below the fitted picture springs back to it. */
  readonly springBack: () => void;
}

/** The zoom of the picture on screen, counted against the picture fitted into the pager's stage. */
export function usePictureZoom(stage: ElementSize | null, picture: ElementSize | null): PictureZoom {
  const ref = useRef<ZoomRef>(null);
  const fit = stage && picture ? pictureFit(stage, picture) : null;
  const limits = fit ? zoomLimits(fit) : null;
  return {
    ref,
    maxZoomPixelRatio: fit && limits ? limits.maximum * fit.contain : 1,
    toggle: () => {
      const control = ref.current;
      if (!control || !fit || !limits) return;
      const next = twoScaleStateCycle(scaleStateOf(control.zoom, fit));
      control.changeZoom(next === "covering" ? limits.covering : 1);
    },
    cover: () => {
      if (limits) ref.current?.changeZoom(limits.covering);
    },
    springBack: () => {
      const control = ref.current;
      if (control && control.zoom < 1) control.changeZoom(1);
    },
  };
}

import Box from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import "./crop-view.css";
import { useElementSize } from "../../../framework/react/use-element-size";
import { readScreenSize } from "../../../framework/react/use-screen-size";
import { useToolkitTexts } from "../../../framework/react/use-toolkit-texts";
import { OutlineGlyph } from "../../../framework/theme/glyph";
import { screenAspectRatio } from "../model/crop-geometry";
import type { CropController } from "./crop-controller";
import { usePagerColours } from "./pager-colour-scheme";

const TOP_STRIP_PX = 16;
const BOTTOM_STRIP_PX = 80;
const STRIP_COLOUR = "rgba(0, 0, 0, 0.392)"; // black at alpha 100 of 255
const HANDLE_RADIUS_PX = 13;
const HANDLE_GLYPH_PX = 20;
/**
 * The handle's double-headed arrow: "arrows-alt-v" (f338) of Font Awesome Free 5.15.4's solid face, by
 * @fontawesome, https://fontawesome.com, CC BY 4.0. The crop screen's own icon, not the description's,
 * so it is kept here rather than among the outlines the build takes for the description's glyphs.
 */
export const HANDLE_OUTLINE = {
  width: 256,
  height: 512,
  path: "M214.059 377.941H168V134.059h46.059c21.382 0 32.09-25.851 16.971-40.971L144.971 7.029c-9.373-9.373-24.568-9.373-33.941 0L24.971 93.088c-15.119 15.119-4.411 40.971 16.971 40.971H88v243.882H41.941c-21.382 0-32.09 25.851-16.971 40.971l86.059 86.059c9.373 9.373 24.568 9.373 33.941 0l86.059-86.059c15.12-15.119 4.412-40.971-16.97-40.971z",
} as const;

/** The bottom-right corner handle: a white circle holding the arrow glyph, turned 30° counter-clockwise. */
export function CornerHandle() {
  const { handleGlyph } = usePagerColours();
  return (
    <Box
      data-testid="crop-corner-handle"
      sx={{
        width: HANDLE_RADIUS_PX * 2,
        height: HANDLE_RADIUS_PX * 2,
        borderRadius: "50%",
        bgcolor: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "absolute",
        right: 0,
        bottom: 0,
        transform: "translate(50%, 50%) rotate(-30deg)",
      }}
    >
      <OutlineGlyph outline={HANDLE_OUTLINE} size={HANDLE_GLYPH_PX} color={handleGlyph} />
    </Box>
  );
}

/**
 * The largest frame of the aspect ratio, centred on the picture. Worked out on the picture's own size: the
 * displayed size is rounded to whole pixels, which would skew the proportions of a frame as large as the picture.
 */
function initialFrame(aspect: number | undefined, width: number, height: number): PercentCrop {
  if (aspect === undefined) return { unit: "%", x: 0, y: 0, width: 100, height: 100 };
  const fitsWidth = width / height <= aspect;
  return centerCrop(
    makeAspectCrop({ unit: "%", ...(fitsWidth ? { width: 100 } : { height: 100 }) }, aspect, width, height),
    width,
    height,
  );
}

export interface CropViewProps {
  readonly controller: CropController;
  /** Asset path of the picture being cropped. */
  readonly image: string;
  /** The picture's encoded bytes, which the crop is cut from. */
  readonly imageBytes: Uint8Array;
  /**
   * The picture drawn, made when the crop started (see `WallpaperFlowScope`): where the pager had it
   * decoded, it is complete from the start and the frame is drawn in the view's first commit.
   */
  readonly picture: HTMLImageElement;
  /** The crop callback: receives the cropped PNG bytes. */
  readonly onCropped: (bytes: Uint8Array, image: string) => Promise<void>;
  /** Drawn over the frame, filling it, under its handle; it must take no touches. */
  readonly frameOverlay?: ReactNode;
}

/** The screen's proportions now; the control needs a finite, positive ratio, else the frame is free. */
function screenFrameAspect(): number | undefined {
  const ratio = screenAspectRatio(readScreenSize());
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/**
 * The crop control between two translucent strips: the picture stands still, fitted to the space, and a frame
 * of the screen's proportions moves over it and grows or shrinks from its bottom-right corner.
 *
 * The proportions are those of the screen the crop was opened on. A phone turned meanwhile (or a browser
 * window given another shape) lays the picture out again at its new size, and the frame, kept as parts of
 * the picture, stays on the same part of it: what the user framed is what is set.
 */
export function CropView({ controller, image, imageBytes, picture, onCropped, frameOverlay }: CropViewProps) {
  const [aspect] = useState(screenFrameAspect);
  const texts = useToolkitTexts();
  const blob = useMemo(() => new Blob([imageBytes.slice().buffer]), [imageBytes]);
  const [frame, setFrame] = useState<PercentCrop | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  // The padded area's content box: the room the picture has inside the handle's margin.
  const areaHeight = useElementSize(area, null)?.height ?? null;
  const holder = useRef<HTMLSpanElement>(null);
  const latestOnCropped = useRef(onCropped);
  latestOnCropped.current = onCropped;

  /** Hands the shown picture to the controller and starts from the largest frame. */
  const startFrame = (): void => {
    controller.attach({
      picture: blob,
      natural: { width: picture.naturalWidth, height: picture.naturalHeight },
      ...(aspect === undefined ? {} : { aspect }),
      onCropped: (bytes) => latestOnCropped.current(bytes, image),
    });
    const first = initialFrame(aspect, picture.naturalWidth, picture.naturalHeight);
    controller.updateFrame(first);
    setFrame(first);
  };
  const latestStartFrame = useRef(startFrame);
  latestStartFrame.current = startFrame;

  // A picture the pager has decoded is complete already: its frame is drawn in the commit that places it.
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element) return;
    element.replaceChildren(picture);
    const start = (): void => latestStartFrame.current();
    if (picture.complete && picture.naturalWidth > 0) start();
    else picture.addEventListener("load", start, { once: true });
    return () => {
      picture.removeEventListener("load", start);
      picture.remove();
    };
  }, [picture]);
  useLayoutEffect(() => {
    picture.style.maxHeight = areaHeight === null ? "" : `${areaHeight}px`;
  }, [picture, areaHeight]);

  return (
    <Box className="crop-view" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ height: TOP_STRIP_PX, flex: "none", bgcolor: STRIP_COLOUR }} />
      <Box
        ref={area}
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: "#fff",
          // Room for the corner handle, which stands half outside the frame.
          p: `${HANDLE_RADIUS_PX}px`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <ReactCrop
          {...(frame ? { crop: frame } : {})}
          {...(aspect === undefined ? {} : { aspect })}
          keepSelection
          ariaLabels={{
            ...ReactCrop.defaultProps.ariaLabels,
            cropArea: texts.cropFrame,
            seDragHandle: texts.cropCornerHandle,
          }}
          onChange={(_pixels, percent) => {
            controller.updateFrame(percent);
            setFrame(percent);
          }}
          renderSelectionAddon={() => (
            <>
              {frameOverlay}
              <CornerHandle />
            </>
          )}
          style={areaHeight === null ? {} : { maxHeight: areaHeight }}
        >
          <span ref={holder} className="crop-view-picture" />
        </ReactCrop>
      </Box>
      <Box sx={{ height: BOTTOM_STRIP_PX, flex: "none", bgcolor: STRIP_COLOUR }} />
    </Box>
  );
}

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { PageLoadFailure } from "../../../framework/frame/load-failure";
import { usePort } from "../../../framework/react/app-services";
import { type LoadFailureProps, lazyComponent } from "../../../framework/react/lazy-component";
import { useNavigator } from "../../../framework/react/route-context";
import { useRouteLeave } from "../../../framework/react/route-hooks";
import { useTapGuardCover } from "../../../framework/react/tap-guard-cover";
import { whenQuiet } from "../../../framework/react/use-idle-flag";
import { useLastFocused } from "../../../framework/react/use-last-focused";
import { useOwned } from "../../../framework/react/use-owned";
import { useStateListener, useStateSource } from "../../../framework/react/use-state-source";
import { CropCubit } from "../model/crop-cubit";
import type { CropState } from "../model/crop-state";
import type { GalleryModel } from "../model/gallery-model";
import { SetWallpaperCubit } from "../model/set-wallpaper-cubit";
import type { SetWallpaperState } from "../model/set-wallpaper-state";
import { CropController } from "./crop-controller";
import type { CropEncoder } from "./crop-encoding";
import type { CropScreenProps } from "./crop-screen";
import type { PagerNotice } from "./pager-notice";
import {
  type PagerNotices,
  PagerNoticesContext,
  useWallpaperFlow,
  type WallpaperFlow,
  WallpaperFlowContext,
} from "./wallpaper-flow-context";
import { wallpaperLocationRoute } from "./wallpaper-location-dialog";

/**
 * The crop screen and its crop control come in their own chunk, fetched once the pager has been left
 * still for a moment (or at the press, if that comes first): the press then draws the screen at once.
 */
const cropScreen = lazyComponent<CropScreenProps>(
  () => import("./crop-screen").then((module) => module.CropScreen),
  CropScreenFailure,
  <CentredProgress />,
);

/** The crop screen's code is missing: its place says so, and its back arrow leaves the crop as its close does. */
function CropScreenFailure({ retry }: CropScreenProps & LoadFailureProps) {
  const { cropCubit } = useWallpaperFlow();
  return <PageLoadFailure retry={retry} onBack={() => cropCubit.cancelCrop()} />;
}

function CentredProgress() {
  useTapGuardCover();
  return (
    <Box
      data-testid="crop-progress"
      sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress />
    </Box>
  );
}

/** The crop screen, a cover for the tap guard once it is drawn (its chunk may come later than its state). */
function CropCover({ children }: { readonly children: ReactNode }) {
  useTapGuardCover();
  return children;
}

/**
 * The picture view loses the focus while it is covered (inert under the crop screen or the progress
 * indicator); when it comes back, the control that had the focus gets it again, so the keys work on.
 */
function useFocusKeptUnderCover(view: RefObject<HTMLElement | null>, covered: boolean): void {
  const lastFocused = useLastFocused(view);
  useLayoutEffect(() => {
    const element = view.current;
    const previous = lastFocused.current;
    if (covered || !element || !previous?.isConnected || !element.contains(previous)) return;
    const focused = element.ownerDocument.activeElement;
    if (focused === null || focused === element.ownerDocument.body) previous.focus({ preventScroll: true });
  }, [view, covered, lastFocused]);
}

export interface WallpaperFlowScopeProps {
  /** Title of the picture at the pager's position. */
  readonly title: string;
  readonly model: GalleryModel;
  /** The picture view: kept mounted under the crop screen, so it comes back at the same picture. */
  readonly children: ReactNode;
  /** How the crop is encoded; a worker by default. */
  readonly encoder?: CropEncoder;
}

/**
 * The pager's part of setting a wallpaper: owns the crop and wallpaper state holders for as long as the
 * pager is shown, draws the crop screen or the progress indicator over the picture view, opens the location
 * dialog for a finished crop, and shows the outcome as a bottom notification in the pager's notification
 * area (`PagerNotificationArea`, which the picture view places).
 */
export function WallpaperFlowScope({ title, model, children, encoder }: WallpaperFlowScopeProps) {
  const navigator = useNavigator();
  const logs = usePort("logs");
  const assets = usePort("assets");
  const tempFiles = usePort("tempFiles");
  const wallpaper = usePort("wallpaper");
  const debugPrint = useCallback((message: string) => logs.debugPrint(message), [logs]);
  const cropCubit = useOwned(() => new CropCubit({ tempFiles, debugPrint }));
  const setWallpaperCubit = useOwned(() => new SetWallpaperCubit({ wallpaper, tempFiles, debugPrint }));
  const [controller] = useState(() => new CropController(encoder));
  const cropped = useRef<{ readonly image: string; readonly picture: HTMLImageElement } | null>(null);
  /** Whether the location dialog of a finished crop is open. */
  const choosing = useRef(false);
  const shown = useRef(false);
  const [notice, setNotice] = useState<PagerNotice | null>(null);
  const nextNoticeId = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Not in the frames of the pager's glide in, nor of a swipe: a pause of the user's.
  useEffect(() => whenQuiet(() => void cropScreen.preload().catch(() => undefined)), []);
  // Once the pager has been popped its work ends quietly, although the screen is drawn while it slides out:
  // a crop or a wallpaper that finishes later opens no dialog and shows no notification.
  useRouteLeave(() => {
    shown.current = false;
    cropCubit.close();
    setWallpaperCubit.close();
  });

  const notify = useCallback((message: string, tone: PagerNotice["tone"]) => {
    nextNoticeId.current += 1;
    setNotice({ message, tone, id: nextNoticeId.current });
  }, []);

  const startCrop = useCallback(
    (image: string) => {
      // One wallpaper at a time: while a picture is read, framed, cropped or placed, a press starts nothing.
      const { kind } = cropCubit.state;
      if (kind === "CropLoading" || kind === "ImageCropping" || choosing.current) return;
      // Made before the picture's bytes are asked for: a new picture of the address the pager shows is
      // drawn from the pager's decoded copy, but once the address is fetched the browser makes the next
      // one load and decode it again.
      const picture = new Image();
      picture.alt = "";
      picture.src = assets.url(image);
      cropped.current = { image, picture };
      // Fetched beside the picture's bytes, if the pager's pause has not brought it yet; a failure shows
      // when the screen is drawn.
      cropScreen.preload().catch(() => undefined);
      void cropCubit.loadImage(image, assets);
    },
    [cropCubit, assets],
  );

  useStateListener(cropCubit, (state: CropState) => {
    if (state.kind === "CroppingError") {
      notify(state.message, "failure");
      return;
    }
    if (state.kind !== "ImagePicked") return;
    choosing.current = true;
    void navigator.push(wallpaperLocationRoute()).then((location) => {
      choosing.current = false;
      // Dismissed, or the pager has gone meanwhile: nothing is set and the file stays.
      if (location === undefined || !shown.current || setWallpaperCubit.isClosed) return;
      void setWallpaperCubit.setWallpaper(state.file, location);
    });
  });

  useStateListener(setWallpaperCubit, (state: SetWallpaperState) => {
    if (state.kind === "WallpaperSet") notify(state.message, "success");
    else if (state.kind === "WallpaperSettingError") notify(state.message, "failure");
  });

  const cropState = useStateSource(cropCubit);
  const crop = useCallback(() => {
    // A second press while the crop runs crops nothing more.
    if (cropCubit.state.kind !== "ImageCropping") return;
    cropCubit.showLoading();
    controller.crop().catch((error: unknown) => cropCubit.reportCropFailure(error));
  }, [cropCubit, controller]);
  const flow = useMemo<WallpaperFlow>(
    () => ({ cropCubit, setWallpaperCubit, controller, startCrop, crop }),
    [cropCubit, setWallpaperCubit, controller, startCrop, crop],
  );
  const cropping = cropState.kind === "ImageCropping";
  // Under the progress indicator the picture view takes no taps, swipes or keys: the pager cannot page
  // away from the picture being read, and no other picture can be chosen meanwhile.
  const busy = cropState.kind === "CropLoading";
  const pictureView = useRef<HTMLDivElement>(null);
  useFocusKeptUnderCover(pictureView, cropping || busy);
  const dismiss = useCallback(() => setNotice(null), []);
  const notices = useMemo<PagerNotices>(() => ({ notice, notify, dismiss }), [notice, notify, dismiss]);

  return (
    <WallpaperFlowContext.Provider value={flow}>
      <PagerNoticesContext.Provider value={notices}>
        <Box sx={{ position: "absolute", inset: 0 }}>
          <Box
            ref={pictureView}
            sx={{ position: "absolute", inset: 0, visibility: cropping ? "hidden" : "inherit" }}
            inert={cropping || busy}
            aria-hidden={cropping || undefined}
          >
            {children}
          </Box>
          {cropState.kind === "ImageCropping" && cropped.current && (
            <CropCover>
              <cropScreen.Component
                title={title}
                image={cropped.current.image}
                imageBytes={cropState.imageBytes}
                picture={cropped.current.picture}
                model={model}
              />
            </CropCover>
          )}
          {busy && <CentredProgress />}
        </Box>
      </PagerNoticesContext.Provider>
    </WallpaperFlowContext.Provider>
  );
}

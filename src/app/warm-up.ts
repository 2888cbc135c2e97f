import { preloadAboutScreen } from "../features/about/about-activity";
import { preloadGalleryScreen } from "../features/gallery/gallery-activity";
import { isGalleryModel } from "../features/gallery/model/gallery-model";
import { preloadWebViewScreen } from "../features/web-page/web-view-activity";
import type { BaseActivity } from "../framework/config/base-activity";
import type { BaseActivityModel } from "../framework/config/base-activity-model";
import { activityThemeOf, type RootThemeSettings } from "../framework/frame/activity-theme";
import { framePartPreloads } from "../framework/frame/frame-parts";
import type { StackNavigator } from "../framework/navigation/stack-navigator";
import { whenQuiet } from "../framework/react/use-idle-flag";
import type { AssetBundle } from "../platform/ports/assets";
import type { Timers } from "../platform/ports/time";

/**
 * When the screens the dashboard does not show are made ready. At start-up only the dashboard is drawn:
 * a gallery is prepared when its card is touched, in the moment before the tap lands; the code of the
 * other screens and the galleries' themes follow in real idle time, once the app has been in use for a
 * while, one piece per pause of the user's.
 */
export interface WarmUp {
  /** The first screen has been drawn by the app itself. */
  readonly appDrawn: () => void;
  /** A control that opens `model`'s activity was touched. */
  readonly activityTouched: (model: BaseActivityModel) => void;
}

/** How long after the first screen the idle warm-up waits, so it never meets the first taps. */
export const IDLE_WARM_UP_DELAY_MS = 3000;

/**
 * How long after the first screen the first gallery's head start waits: only fetches (its screen's code,
 * its theme, its first thumbnails), small enough for a pause in the first seconds, and what makes its
 * card's tap fast, since a tap gives the screen no time to get its code before it must be drawn.
 */
export const FIRST_GALLERY_WARM_UP_DELAY_MS = 1000;

export interface WarmUpSettings {
  readonly activities: readonly BaseActivity[];
  readonly assets: AssetBundle;
  readonly navigator: StackNavigator;
  readonly timers: Timers;
  /** The root's theme settings, asked for when a theme is built. */
  readonly rootTheme: () => RootThemeSettings;
}

/**
 * Runs `work` once the app has been in use for `IDLE_WARM_UP_DELAY_MS`, at a quiet idle moment: for what
 * the screens shown so far do not need.
 */
export function afterSettling(timers: Timers, work: () => void): void {
  timers.setTimeout(() => whenQuiet(work), IDLE_WARM_UP_DELAY_MS);
}

function viewportSize(): { width: number; height: number } {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Runs each step at a quiet idle moment of its own, in order; a step that fails costs only its head start. */
function oneStepPerPause(steps: ReadonlyArray<() => unknown>): void {
  const next = (index: number): void => {
    const step = steps[index];
    if (!step) return;
    whenQuiet(() => {
      try {
        void Promise.resolve(step()).catch(() => undefined);
      } catch {
        // The screen that needs the step does it itself and reports what fails.
      }
      next(index + 1);
    });
  };
  next(0);
}

export function createWarmUp({ activities, assets, navigator, timers, rootTheme }: WarmUpSettings): WarmUp {
  const galleries = activities.filter((activity) => isGalleryModel(activity.model));
  let drawn = false;
  const warmGallery = (gallery: BaseActivity): void => {
    void gallery.warmUp({
      assets,
      screen: viewportSize(),
      prepareTheme: (shown) => activityThemeOf(shown, rootTheme()),
    });
  };
  return {
    appDrawn: () => {
      if (drawn) return;
      drawn = true;
      const first = galleries[0];
      if (first) {
        // Only the app's first gallery: every gallery's first thumbnails would be a start-up's worth of fetches.
        timers.setTimeout(() => whenQuiet(() => warmGallery(first)), FIRST_GALLERY_WARM_UP_DELAY_MS);
      }
      afterSettling(timers, () =>
        oneStepPerPause([
          ...framePartPreloads,
          preloadGalleryScreen,
          ...galleries.map((gallery) => () => activityThemeOf(gallery.model, rootTheme())),
          preloadAboutScreen,
          preloadWebViewScreen,
        ]),
      );
    },
    activityTouched: (model) => {
      const gallery = galleries.find((candidate) => candidate.model.routeId === model.routeId);
      if (!gallery) return;
      warmGallery(gallery);
      // Drawn hidden at a lower priority than the tap, which then only reveals it.
      navigator.prepareNamed(model.routeId);
    },
  };
}

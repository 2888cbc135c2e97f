import type { ReactNode } from "react";
import { BaseActivity } from "../../framework/config/base-activity";
import type { BaseActivityModel } from "../../framework/config/base-activity-model";
import type { DashboardWidget } from "../../framework/config/dashboard-model";
import { GalleryModel } from "../../framework/config/gallery-model";
import { imageSources } from "../../framework/config/picture-renditions";
import { activityThemeOf, type RootThemeSettings } from "../../framework/frame/activity-theme";
import { lazyComponent } from "../../framework/react/lazy-component";
import { whenIdle, whenQuiet } from "../../framework/react/use-idle-flag";
import type { AssetBundle } from "../../platform/ports/assets";
import { firstScreenfulCount } from "./model/first-screenful";
import type { ScreenSize } from "./model/gallery-cubit";
import type { GalleryActivityWidgetProps } from "./ui/gallery-activity-widget";
import { DEFAULT_GALLERY_OPTIONS, type GalleryScreenOptions } from "./ui/gallery-screen-options";
import { gridTileSizes } from "./ui/grid-tile-sizes";
import { warmPictures } from "./ui/warm-pictures";

/** The gallery screen (grid, pull-to-refresh) is not needed for the first dashboard paint: its own chunk. */
const loadGalleryScreen = () => import("./ui/gallery-activity-widget");
const galleryScreen = lazyComponent<GalleryActivityWidgetProps>(() =>
  loadGalleryScreen().then((module) => module.GalleryActivityWidget),
);

/** Runs `work` at an idle moment of its own; settles when it has run, whether or not it succeeded. */
function idleWarmUp(work: () => void): Promise<void> {
  return new Promise((settled) =>
    whenIdle(() => {
      try {
        work();
      } catch {
        // Only a head start is lost: the screen that needs the work does it and reports what fails.
      } finally {
        settled();
      }
    }),
  );
}

/** Fetches the gallery screen's chunk ahead of the first tap on a gallery. */
export const preloadGalleryScreen = galleryScreen.preload;

/** The gallery kind of activity; its screen is built from the model found by route id. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  constructor(
    model: GalleryModel,
    dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
    /** The thumbnail renditions and the pager's share and wallpaper actions, supplied by the app. */
    readonly options: GalleryScreenOptions = DEFAULT_GALLERY_OPTIONS,
  ) {
    super(model, dashboardWidgets);
  }

  /**
   * Gets what the first frame of this gallery needs ready before the tap that opens it: the screen's
   * chunk, the thumbnails of the first screenful of tiles and, given the root's settings, the screen's
   * theme. Settles either way.
   */
  warmUp(assets: AssetBundle, screen: ScreenSize, theme?: RootThemeSettings): Promise<void> {
    const { photos } = this.model.contentSource;
    const first = photos.slice(0, firstScreenfulCount(this.model.columnCount, screen));
    return Promise.all([
      // One theme per idle moment: a few galleries' themes in one go would make a long task.
      theme ? idleWarmUp(() => activityThemeOf(this.model, theme)) : undefined,
      preloadGalleryScreen().catch(() => undefined),
      warmPictures(
        first.map((photo) =>
          imageSources(
            (path) => assets.url(path),
            photo.image,
            this.options.gridRenditionsOf(photo),
            gridTileSizes(this.model.columnCount),
          ),
        ),
      ),
    ]).then(() => undefined);
  }

  protected accepts(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <galleryScreen.Component model={model} options={this.options} />;
  }
}

function viewportSize(): ScreenSize {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

export interface GalleryWarmUpOptions {
  /** The screen the galleries will open on; the viewport's size when not given. */
  readonly screen?: ScreenSize;
  /** The root's theme settings, to build each gallery's theme ahead of its first frame. */
  readonly theme?: RootThemeSettings;
  /**
   * Has a gallery's page drawn ahead of its push, hidden, given its route id; called for one gallery at
   * a time, each once the user has paused, after the warm-up.
   */
  readonly prepareRoute?: (routeId: string) => void;
}

/** Calls `prepare` for each route id in turn, each at a quiet moment of its own. */
function prepareInTurn(routeIds: readonly string[], prepare: (routeId: string) => void): Promise<void> {
  return routeIds.reduce<Promise<void>>(
    (previous, routeId) =>
      previous.then(
        () =>
          new Promise((settled) =>
            whenQuiet(() => {
              try {
                prepare(routeId);
              } catch {
                // The page is drawn when it is pushed instead.
              } finally {
                settled();
              }
            }),
          ),
      ),
    Promise.resolve(),
  );
}

/** Warms every gallery among `activities` (see `GalleryActivity.warmUp`); for idle time after the first paint. */
export function warmGalleryScreens(
  activities: readonly BaseActivity[],
  assets: AssetBundle,
  { screen = viewportSize(), theme, prepareRoute }: GalleryWarmUpOptions = {},
): Promise<void> {
  const galleries = activities.filter((activity) => activity instanceof GalleryActivity);
  if (galleries.length === 0) return Promise.resolve();
  const warmed = Promise.all(galleries.map((gallery) => gallery.warmUp(assets, screen, theme)));
  if (!prepareRoute) return warmed.then(() => undefined);
  return warmed.then(() =>
    prepareInTurn(
      galleries.map((gallery) => gallery.model.routeId),
      prepareRoute,
    ),
  );
}

// A minimal shell around one gallery screen: a start page with the gallery's card, the navigator and
// the services the screen reads. The benchmark drives it; it also serves for looking at the screens.
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { appDescription } from "../../src/app/description/app-description";
import { buildAppModel, ConfigurationEntries } from "../../src/app/description/configuration-entries";
import pictures from "../../src/app/description/pictures.json";
import { GalleryActivity, warmGalleryScreens } from "../../src/features/gallery/gallery-activity";
import { GalleryPhotosListRepository } from "../../src/features/gallery/model/gallery-repository";
import type { AppModel } from "../../src/framework/config/app-model";
import { GalleryModel, PhotosListContentSource } from "../../src/framework/config/gallery-model";
import { NavigationController } from "../../src/framework/navigation/navigation-controller";
import { StackNavigator } from "../../src/framework/navigation/stack-navigator";
import { type AppServices, ServicesProvider } from "../../src/framework/react/app-services";
import { NavigatorView } from "../../src/framework/react/navigator-view";
import { muiThemeFor } from "../../src/framework/theme/build-theme";
import { createFakePlatform } from "../../src/platform/fakes/fake-platform";
import { NetworkError } from "../../src/platform/ports/http";
import { afterFirstPaint } from "../../src/platform/web/after-first-paint";
import { WebConnectivity, WebHostLookup } from "../../src/platform/web/web-connectivity";

const params = new URLSearchParams(location.search);
/**
 * An index that is out of range or not a number finds no gallery, and the first one is shown
 * instead.
 */
const galleryIndex = Number(params.get("gallery") ?? "0");
const described = pictures.galleries[galleryIndex] ?? pictures.galleries[0];
if (!described) throw new Error("no gallery described");
/**
 * Only the parameter's presence counts, so `?empty` needs no value.
 */
const empty = params.has("empty");

/**
 * Keyed by the full picture's path, the same string a photo carries as its image, so the callbacks
 * below can look it up.
 */
const thumbs = new Map<string, { thumb: string; placeholder: string }>();
for (const picture of described.pictures) thumbs.set(picture.path, picture);

// The app's own description and frame; only the gallery's options come from here.
const appModel = buildAppModel(appDescription, new ConfigurationEntries(appDescription));
/**
 * The route id ties the picture list to the configured activity. The type check also lets the code
 * below read gallery options from the model.
 */
const configured = appModel.activityList.find((entry) => entry.model.routeId === described.routeId);
if (!(configured?.model instanceof GalleryModel)) throw new Error("the described gallery is not configured");
/**
 * The copy keeps the configured options and replaces only the content source, so the empty screen
 * differs in nothing but its pictures.
 */
const model = empty
  ? new GalleryModel({ ...configured.model, contentSource: new PhotosListContentSource([]) })
  : configured.model;
const appModelShown: AppModel = empty ? { ...appModel, activityList: [] } : appModel;

/**
 * The repository callbacks read `failures`, which is declared further down. That works as long as
 * they are first called after this module has run to its end.
 */
const activity = new GalleryActivity(model, new Map(), {
  // A picture without an entry falls back to its full image here, while its placeholder stays
  // undefined.
  thumbnailOf: (photo) => thumbs.get(photo.image)?.thumb ?? photo.image,
  placeholderOf: (photo) => thumbs.get(photo.image)?.placeholder,
  pagerActions: {},
  // Wraps the real repository so that one load can be made to fail. The failure is cleared before
  // it is thrown, so the next attempt succeeds.
  createRepository: (contentSource) => {
    const repository = new GalleryPhotosListRepository(contentSource);
    return {
      getPhotos: async () => {
        const failure = failures.nextRefresh;
        failures.nextRefresh = null;
        if (failure) throw failure;
        return repository.getPhotos();
      },
      // While a failure is waiting, no pictures are offered at hand; otherwise a screen could show
      // them without making the load that should fail.
      photosAtHand: () => (failures.nextRefresh ? undefined : repository.photosAtHand()),
    };
  },
});

// `?fakeNetwork` lets a driving script change the connection kind and fail refreshes.
const fakes = createFakePlatform();
const fakeNetwork = params.has("fakeNetwork");
/**
 * Without the parameter, connectivity and host lookup come from the browser, and the other
 * services remain fakes.
 */
const platform = fakeNetwork
  ? fakes
  : { ...fakes, connectivity: new WebConnectivity(), hostLookup: new WebHostLookup() };
const failures = { nextRefresh: null as Error | null };

/**
 * The benchmark finds this button by the gallery's title, so its text must stay the title.
 */
function StartPage({ open }: { readonly open: () => void }) {
  return (
    <button type="button" onClick={open} style={{ margin: 16, padding: 16, fontSize: 18 }}>
      {model.title}
    </button>
  );
}

const navigationController = new NavigationController({
  logEvent: () => {},
  captureException: async () => {},
});
/**
 * The explicit type is needed because the start route refers to `navigator` inside its own
 * initializer. The reference is only followed on a tap, when the navigator exists.
 */
const navigator: StackNavigator = new StackNavigator({
  routes: [
    ["/", () => <StartPage open={() => void navigationController.pushActivity(model, navigator)} />],
    [model.routeId, () => activity.getActivity(appModelShown)],
  ],
  initialRoute: "/",
});

/**
 * Holds the same navigator and controller that the start page uses, so screens navigate on the one
 * stack.
 */
const services: AppServices = {
  appModel: appModelShown,
  platform,
  navigationController,
  navigator,
  slots: { BottomBanner: () => null, onFrameBuilt: () => {} },
};

const root = document.getElementById("root");
if (!root) throw new Error("no root element");
createRoot(root).render(
  <ThemeProvider theme={createTheme(muiThemeFor(appModel.globalTheme, "ltr"))}>
    <CssBaseline />
    <ServicesProvider services={services}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>
  </ThemeProvider>,
);
// The start page stands for the dashboard, which warms the galleries' screens once it has painted.
void afterFirstPaint().then(() =>
  warmGalleryScreens([activity], platform.assets, {
    theme: { globalTheme: appModel.globalTheme, direction: "ltr", builtInTexts: null },
    // Routes are prepared on the navigator that is on screen, the one the tap pushes to.
    prepareRoute: (routeId) => navigator.prepareNamed(routeId),
  }),
);
// Hooks for a driving script, reached as window.__bench.
Object.assign(window, {
  __bench: {
    // Changes the fake service only, so it has no effect on the screen unless the page was opened
    // with `?fakeNetwork`.
    changeConnection: (kind: "wifi" | "mobile" | "ethernet" | "none") => fakes.connectivity.change(kind),
    failNextLoad: () => {
      // Stays set until the next getPhotos call takes it; calling this twice before then still
      // fails a single load.
      failures.nextRefresh = new NetworkError("offline", "socket");
    },
  },
});

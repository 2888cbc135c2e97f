// First: nothing of the app may run inside a frame.
import "./frame-guard";
import { checkedDescription } from "virtual:checked-description";
import { fetchScreenCode } from "./activity-kinds";
import { addressedScreenCode } from "./addressed-screen";
import { catchEarlyErrors } from "./early-errors";
import { selectPlatform } from "./platform-selection";
import { activityOf, createRuntime, startAds } from "./services";
import { startApp } from "./start-up";

// First of all: the crash-reporting client's code comes after the first screen, and what fails before it
// is in must still reach it.
const earlyErrors = catchEarlyErrors(window);

/** Settles in a later task, so the page may handle input and paint between two start-up steps. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function main(): Promise<void> {
  // The screen tree's code (React's renderer, the toolkit, the dashboard) is fetched and run while the
  // platform and the ads start up; the page's static first screen needs none of it. The toolkit's core
  // comes first: run together with the dashboard's code over it, the two would hold the page for one
  // long task.
  const toolkitCore = import("./toolkit-core").catch(() => undefined);
  const afterToolkitCore = <T,>(load: () => Promise<T>): Promise<T> => toolkitCore.then(nextTask).then(load);
  let tree: typeof import("./screen-tree") | null = null;
  const screenTree = afterToolkitCore(() => import("./screen-tree")).then((module) => {
    tree = module;
    return module;
  });
  // At another screen's address, that screen's code too: the tree's first commit then draws it where
  // the page's static screen stood for it.
  const firstFrameCode = Promise.all([
    screenTree.then((module) => module.firstFrameCode()),
    afterToolkitCore(() => fetchScreenCode(checkedDescription, checkedDescription.initialRoute)),
    afterToolkitCore(() =>
      addressedScreenCode(checkedDescription, import.meta.env.BASE_URL, window.location),
    ),
  ]);
  const selected = await selectPlatform({
    appName: checkedDescription.appName,
    firebase: checkedDescription.analytics?.firebase ?? null,
    crashReports: checkedDescription.sentry !== null,
  });
  // A run from the dev server reports to none of the app's services unless asked to (README); a build
  // carries none of this.
  const localRun = import.meta.env.DEV
    ? (await import("./local-run")).forLocalRun(selected, checkedDescription, import.meta.env)
    : null;
  const platform = localRun?.platform ?? selected;
  const { crashReporter } = platform;
  // Reports wait inside the client for its start, which the start-up sets off before anything else.
  earlyErrors.handOver(
    (error) => void crashReporter.captureException(error).catch(() => undefined),
    crashReporter.catchesUncaught(),
  );
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const galleryOptions = __E2E__ ? (await import("./e2e-platform")).e2eGalleryOptions() : undefined;
  await startApp(platform, localRun?.description ?? checkedDescription, {
    firstFrameCode,
    ...(galleryOptions ? { galleryOptions } : {}),
    createRuntime,
    activityOf,
    // A task of its own: building the app model and starting the ads in one would hold the page twice as long.
    initAds: (runtime) => nextTask().then(() => startAds(runtime)),
    mount: (runtime) => {
      if (__E2E__) void import("./e2e-platform").then((e2e) => e2e.exposeRuntime(runtime));
      // In by now unless its fetch failed: the first frame's code is awaited before the mount.
      if (!tree) throw new Error("The screen tree's code could not be loaded");
      tree.mountScreenTree(runtime, container);
      if (!__E2E__ && platform.name === "web") tree.startUpdatesOnceSettled(runtime);
    },
  });
}

void main();

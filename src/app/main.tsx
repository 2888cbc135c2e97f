// First: nothing of the app may run inside a frame.
import "./frame-guard";
import { checkedDescription } from "virtual:checked-description";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { navigationDrawer } from "../framework/frame/frame-parts";
import { connectBackButton } from "../framework/navigation/back-button";
import { startHistorySync, windowHistoryHost } from "../framework/navigation/history-sync";
import { afterFirstPaint } from "../platform/web/after-first-paint";
import { catchEarlyErrors } from "./early-errors";
import { MyApp } from "./my-app";
import { selectPlatform } from "./platform-selection";
import { AfterFirstCommit } from "./prerender/after-first-commit";
import { carryOutFirstTap, takeFirstTap } from "./prerender/first-tap";
import { activityOf, createRuntime, startAds } from "./services";
import { startApp } from "./start-up";
import { afterSettling } from "./warm-up";

// First of all: the crash-reporting client's code comes after the first screen, and what fails before it
// is in must still reach it.
const earlyErrors = catchEarlyErrors(window);

async function main(): Promise<void> {
  // Fetched while the platform and the ads start up: the first frame carries the drawer.
  const drawerCode = navigationDrawer.preload().catch(() => undefined);
  const platform = await selectPlatform({ firebase: checkedDescription.firebase });
  const { crashReporter } = platform;
  // Reports wait inside the client for its start, which the start-up sets off before anything else.
  earlyErrors.handOver(
    (error) => void crashReporter.captureException(error).catch(() => undefined),
    crashReporter.catchesUncaught(),
  );
  if (!__E2E__ && platform.name === "web") {
    // The service worker is for the next visit: it waits until this one is drawn and has been in use a while.
    void afterFirstPaint().then(() => afterSettling(platform.timers, () => platform.appUpdates.start()));
  }
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const galleryOptions = __E2E__ ? (await import("./e2e-platform")).e2eGalleryOptions() : undefined;
  await startApp(platform, checkedDescription, {
    firstFrameCode: drawerCode,
    ...(galleryOptions ? { galleryOptions } : {}),
    createRuntime,
    activityOf,
    initAds: startAds,
    mount: (runtime) => {
      if (__E2E__) void import("./e2e-platform").then((e2e) => e2e.exposeRuntime(runtime));
      const { navigator } = runtime.navigation;
      startHistorySync(navigator, windowHistoryHost(window), crypto.randomUUID(), import.meta.env.BASE_URL);
      connectBackButton({
        backButton: platform.backButton,
        navigator,
        systemNavigator: platform.systemNavigator,
        reportError: (error) => void platform.crashReporter.captureException(error),
      });
      // A tap on the page's static first screen waited for this screen: it is carried out here, once.
      const carryOutTap = (): void => {
        const tap = takeFirstTap(document);
        if (tap) carryOutFirstTap(tap, container);
      };
      // As a transition the first render yields to the page every few milliseconds instead of holding it
      // for the whole tree; the static first screen stays until the tree is committed.
      const root = createRoot(container);
      startTransition(() =>
        root.render(
          <AfterFirstCommit onCommitted={carryOutTap}>
            <MyApp runtime={runtime} />
          </AfterFirstCommit>,
        ),
      );
    },
  });
}

void main();

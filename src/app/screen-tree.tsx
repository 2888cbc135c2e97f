import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { navigationDrawer } from "../framework/frame/frame-parts";
import { connectBackButton } from "../framework/navigation/back-button";
import { startHistorySync, windowHistoryHost } from "../framework/navigation/history-sync";
import { whenQuiet } from "../framework/react/use-idle-flag";
import { afterFirstPaint } from "../platform/web/after-first-paint";
import { MyApp } from "./my-app";
import { AfterFirstCommit } from "./prerender/after-first-commit";
import { carryOutFirstTapOnceDrawn, takeFirstTap } from "./prerender/first-tap";
import { createRootParts } from "./root-parts";
import type { AppRuntime } from "./services";

/**
 * The screen tree and what starts with it: React's renderer, the toolkit, the root and its frame. The
 * page's static first screen needs none of it, so it is a chunk of its own, fetched and run while the
 * platform and the ads start up.
 */

/** How long after its first commit the app may still draw the control a tap on the static screen was for. */
const FIRST_TAP_WAIT_MS = 2000;

/** Code the first frame needs beyond this chunk: the drawer, which an edge swipe opens from that frame on. */
export function firstFrameCode(): Promise<unknown> {
  return navigationDrawer.preload();
}

/**
 * How long after the first paint the offline version is installed: its code and the picture pack (some
 * 6 MB) come at once then, so a visit that ends within its first seconds (a look at the dashboard from a
 * link) pays only for what it showed.
 */
export const INSTALL_DELAY_MS = 10_000;

/**
 * The service worker is for the next visit: it waits until this one is drawn and has been in use a while
 * (`INSTALL_DELAY_MS`, then a pause of the user's). It keeps the pictures every screen draws from the
 * app's package (every gallery's grid) for use offline.
 */
export function startUpdatesOnceSettled({ platform, appModel }: AppRuntime): void {
  const context = {
    assets: platform.assets,
    screen: { width: window.innerWidth, height: window.innerHeight },
  };
  const start = (): void =>
    platform.appUpdates.start(
      appModel.activityList.flatMap((activity) => activity.warmUp.offlinePictures(context)),
    );
  void afterFirstPaint().then(() => platform.timers.setTimeout(() => whenQuiet(start), INSTALL_DELAY_MS));
}

/** Mounts the root of the screen tree into `container`, with the address and the back button tied to its navigator. */
export function mountScreenTree(runtime: AppRuntime, container: HTMLElement): void {
  const { platform } = runtime;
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
    if (tap) carryOutFirstTapOnceDrawn(tap, container, FIRST_TAP_WAIT_MS);
  };
  const root = createRootParts(runtime);
  // As a transition the first render yields to the page every few milliseconds instead of holding it
  // for the whole tree; the static first screen stays until the tree is committed.
  const reactRoot = createRoot(container);
  startTransition(() =>
    reactRoot.render(
      <AfterFirstCommit onCommitted={carryOutTap}>
        <MyApp runtime={runtime} root={root} />
      </AfterFirstCommit>,
    ),
  );
}

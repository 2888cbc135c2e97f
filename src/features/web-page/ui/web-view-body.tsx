/*
 * Hosts one embedded web view in a React element and connects it to the state holder, the
 * navigator and the platform services. An effect creates the view and disposes of it; in between,
 * the view's callbacks report load progress and failures to the cubit and ask whether a navigation
 * may go ahead. Back presses are first offered to the view's history, through the controller that
 * the cubit holds while the view exists.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { type ReactNode, useEffect, useRef } from "react";
import errorPageText from "../../../../public/assets/pane_sys_tarnelo_error_page.html?raw";
import { launchExternalUrl } from "../../../framework/links/launch-external-url";
import { useAppModel, useNavigationController, usePort } from "../../../framework/react/app-services";
import { useNavigator, useRoute } from "../../../framework/react/route-context";
import { usePopGuard } from "../../../framework/react/route-hooks";
import { useStateSource } from "../../../framework/react/use-state-source";
import type { WebViewCallbacks, WebViewLoadError } from "../../../platform/ports/web-view";
import { decideBack } from "../model/back-rule";
import { ERROR_PAGE_ASSET } from "../model/error-page";
import { interceptNavigation, type NavigationEffects } from "../model/navigation-interceptor";
import { pageAddress } from "../model/page-address";
import type { WebViewCubit } from "../model/web-view-cubit";
import type { WebViewModel } from "../model/web-view-model";

/**
 * Looked for inside the current address, so whatever the asset bundle puts before the file name
 * does not matter.
 */
const ERROR_PAGE_FILE = "pane_sys_tarnelo_error_page.html";

/** The error page goes with the screen's code, so that it shows when the network is gone. */
const KEPT_ASSETS: ReadonlyMap<string, string> = new Map([[ERROR_PAGE_ASSET, errorPageText]]);

export interface WebViewBodyProps {
  readonly model: WebViewModel;
  /**
   * Owned by the caller: this component sets and clears its controller but never closes it.
   */
  readonly cubit: WebViewCubit;
  /** Builds the screen pushed for a packaged page. */
  readonly pageScreen: (model: WebViewModel) => ReactNode;
}

/** The page itself: one web view for the screen's life, its reports fed to the state holder. */
export function WebViewBody({ model, cubit, pageScreen }: WebViewBodyProps) {
  const appModel = useAppModel();
  const navigationController = useNavigationController();
  const assets = usePort("assets");
  const urlLauncher = usePort("urlLauncher");
  const crashReporter = usePort("crashReporter");
  const logs = usePort("logs");
  const webView = usePort("webView");
  const systemNavigator = usePort("systemNavigator");
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const container = useRef<HTMLDivElement>(null);

  // Kept in a ref so that an interception still waiting on a promise reads the present value, not
  // the one from the render it started in.
  const shown = useRef(isCurrent);
  shown.current = isCurrent;

  // The view outlives renders; it reaches the latest services through this.
  const effects = useRef<NavigationEffects | null>(null);
  // Replaced on each render, which lets the effect below leave these services out of its
  // dependencies; listed there, a changed one would recreate the view and lose the page.
  effects.current = {
    activityModels: () => appModel.activityList.map((activity) => activity.model),
    readAssetText: (path) => assets.text(path),
    pushPage: (page) => void navigator.push({ kind: "page", name: null, build: () => pageScreen(page) }),
    pushActivity: (target) => navigationController.pushActivity(target, navigator),
    launchExternal: (address) => launchExternalUrl(urlLauncher, address),
    reportError: (error) => void crashReporter.captureException(error).catch(() => undefined),
    developerLog: (message) => logs.developerLog(message),
    isShown: () => shown.current,
  };

  const initialAddress = pageAddress(model.initialUrl, (path) => assets.url(path));

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let mounted = true;
    const onLoadError = (error: WebViewLoadError): void => {
      // A failed image or frame, or a failure of unknown type, neither replaces the page nor ends
      // the load.
      if (!error.isForMainFrame || error.type === "unknown") return;
      const controller = cubit.webViewController;
      // Without this check a failure of the error page would load it again, over and over. An
      // absent address counts as another page.
      if (controller && !(controller.currentUrl() ?? "").includes(ERROR_PAGE_FILE)) {
        controller.loadAsset(ERROR_PAGE_ASSET);
      }
      if (mounted) cubit.refreshed();
    };
    const callbacks: WebViewCallbacks = {
      onCreated: (controller) => {
        cubit.webViewController = controller;
      },
      onProgressChanged: (progress) => cubit.progressChanged(progress),
      onLoadFinished: () => cubit.refreshed(),
      // An HTTP error ends the load but leaves the view showing what it has.
      onHttpError: () => cubit.refreshed(),
      onLoadError,
      shouldOverrideNavigation: (request) => {
        const current = effects.current;
        return current ? interceptNavigation(request.url, current) : Promise.resolve("allow");
      },
      onPullToRefresh: () => {
        // Comes before the reload: a load that ended during that call would otherwise stop the
        // indicator first and leave it turning.
        cubit.refreshControl.beginRefreshing();
        cubit.reload();
      },
    };
    const view = webView.create({
      container: element,
      initialUrl: initialAddress,
      keptAssets: KEPT_ASSETS,
      callbacks,
    });
    return () => {
      mounted = false;
      // Cleared before the view is disposed of, so that a later reload or back press finds no
      // controller instead of a dead one.
      cubit.webViewController = null;
      view.dispose();
    };
  }, [webView, cubit, initialAddress]);

  // Returning true lets the route pop, false keeps it. Before the view is created the controller
  // is null, and the decision rests on `canPop` alone.
  usePopGuard(() => {
    const controller = cubit.webViewController;
    const action = decideBack({ history: controller, canPop: navigator.canPop() });
    switch (action.kind) {
      case "history":
        controller?.goBackOrForward(action.steps);
        return false;
      case "popScreen":
        return true;
      case "closeApp":
        // The route stays in place even if closing the app fails; the failure is only reported.
        systemNavigator.pop().catch(effects.current?.reportError);
        return false;
    }
  });

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Box ref={container} sx={{ position: "absolute", inset: 0 }} />
      <PullIndicator cubit={cubit} />
    </Box>
  );
}

/** The pull-to-refresh indicator, shown from the pull until the load has finished. */
function PullIndicator({ cubit }: { readonly cubit: WebViewCubit }) {
  const refreshing = useStateSource(cubit.refreshControl);
  if (!refreshing) return null;
  return (
    <Paper
      elevation={3}
      sx={{
        position: "absolute",
        top: 16,
        left: "50%",
        transform: "translateX(-50%)",
        borderRadius: "50%",
        p: 1,
        display: "flex",
        pointerEvents: "none",
      }}
    >
      <CircularProgress size={24} aria-label="Refreshing" />
    </Paper>
  );
}

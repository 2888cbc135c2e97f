import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import type { WebViewNavigationDecision } from "../../../platform/ports/web-view";
import { ERROR_PAGE_ASSET } from "./error-page";
import { classifyNavigation, resolveInternalLink } from "./navigation-rule";
import { copyWebViewModel, type WebViewModel } from "./web-view-model";

/** What the interception rule acts through; the screen supplies these from its services and context. */
export interface NavigationEffects {
  /** The models of the app's activity list, in order. */
  readonly activityModels: () => readonly BaseActivityModel[];
  readonly readAssetText: (path: string) => Promise<string>;
  /** Pushes a new web page screen for `model` on the nearest navigator. */
  readonly pushPage: (model: WebViewModel) => void;
  /** Opens an activity through the navigation controller, on the nearest navigator. */
  readonly pushActivity: (model: BaseActivityModel) => Promise<void>;
  readonly launchExternal: (address: string) => Promise<void>;
  /** Where a failed outside launch goes: the app's uncaught-error handling. */
  readonly reportError: (error: unknown) => void;
  readonly developerLog: (message: string) => void;
  /** Whether the screen that asked is still shown. */
  readonly isShown: () => boolean;
}

/** Decides one navigation of the page and carries out what the rule says. */
export async function interceptNavigation(
  address: string,
  effects: NavigationEffects,
): Promise<WebViewNavigationDecision> {
  const action = classifyNavigation(address);
  switch (action.kind) {
    case "allow":
      return "allow";
    case "external":
      effects.launchExternal(action.address).catch(effects.reportError);
      return "cancel";
    case "internal":
      try {
        await openInternalLink(action, effects);
        return "cancel";
      } catch (error) {
        effects.developerLog(error instanceof Error ? error.message : String(error));
        return "allow";
      }
  }
}

async function openInternalLink(
  link: { readonly routeId: string; readonly pagePath: string },
  effects: NavigationEffects,
): Promise<void> {
  const target = resolveInternalLink(link, effects.activityModels());
  switch (target.kind) {
    case "unknownActivity":
      return;
    case "activity":
      await effects.pushActivity(target.model);
      return;
    case "packagedPage": {
      const page =
        target.assetPath !== null && (await canRead(target.assetPath, effects)) ? target.assetPath : null;
      if (!effects.isShown()) return;
      effects.pushPage(copyWebViewModel(target.model, { initialUrl: page ?? ERROR_PAGE_ASSET }));
      return;
    }
  }
}

async function canRead(path: string, effects: NavigationEffects): Promise<boolean> {
  try {
    await effects.readAssetText(path);
    return true;
  } catch {
    return false;
  }
}

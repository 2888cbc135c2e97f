import type { BaseActivityModel } from "../../../framework/config/base-activity-model";
import { isWebViewModel, type WebViewModel } from "./web-view-model";

/** Packaged pages of a web page activity lie in this folder, under the activity's id. */
const PACKAGED_PAGES_ROOT = "downloaded_assets";

const INTERNAL_SCHEMES = ["tarneloV3://", "tarnelov3://"] as const;

const OUTSIDE_PREFIXES = ["sms:", "mailto:", "market://", "tel:", "intent://"] as const;

/** What a navigation the page is about to make should come to. */
export type NavigationAction =
  | { readonly kind: "allow" }
  | { readonly kind: "internal"; readonly routeId: string; readonly pagePath: string }
  | { readonly kind: "external"; readonly address: string };

export function classifyNavigation(address: string): NavigationAction {
  if (address === "") return { kind: "allow" };
  if (INTERNAL_SCHEMES.some((scheme) => address.startsWith(scheme))) return internalLink(address);
  const lowerCased = address.toLowerCase();
  const prefix = OUTSIDE_PREFIXES.find((candidate) => lowerCased.startsWith(candidate));
  if (prefix === undefined) return { kind: "allow" };
  // The prefix is replaced whatever its capitals, so "INTENT://" opens the same page as "intent://".
  const external = prefix === "intent://" ? `https://${address.slice(prefix.length)}` : address;
  return { kind: "external", address: external };
}

function internalLink(address: string): NavigationAction {
  const start = address.indexOf("://") + 3;
  const end = address.indexOf("://", start);
  const body = address.slice(start, end === -1 ? undefined : end);
  const slash = body.indexOf("/");
  const activityId = slash === -1 ? body : body.slice(0, slash);
  const pagePath = slash === -1 ? "" : body.slice(slash);
  return { kind: "internal", routeId: `/${activityId}`, pagePath };
}

/** Where an internal link leads within the app's activities. */
export type InternalLinkTarget =
  | { readonly kind: "unknownActivity" }
  /** A packaged page of a web page activity; `assetPath` is null when the path may not be read. */
  | { readonly kind: "packagedPage"; readonly model: WebViewModel; readonly assetPath: string | null }
  | { readonly kind: "activity"; readonly model: BaseActivityModel };

export function resolveInternalLink(
  link: { readonly routeId: string; readonly pagePath: string },
  models: readonly BaseActivityModel[],
): InternalLinkTarget {
  const model = models.find((candidate) => candidate.routeId === link.routeId);
  if (!model) return { kind: "unknownActivity" };
  if (isWebViewModel(model) && link.pagePath !== "") {
    const assetPath = staysInFolder(link.pagePath)
      ? `${PACKAGED_PAGES_ROOT}${link.routeId}${link.pagePath}`
      : null;
    return { kind: "packagedPage", model, assetPath };
  }
  return { kind: "activity", model };
}

/**
 * A page path comes from the page's own text, so it must not climb out of the activity's folder: dot
 * segments, backslashes and encoded forms of either (also encoded twice) are refused.
 */
function staysInFolder(pagePath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pagePath);
  } catch {
    return false;
  }
  if (decoded.includes("%") || decoded.includes("\\")) return false;
  if ([...decoded].some((character) => character.charCodeAt(0) < 0x20)) return false;
  return decoded.split("/").every((segment) => segment !== "." && segment !== "..");
}

import { RIGHT_TO_LEFT_LANGUAGES } from "../../framework/localization/supported-locales";
import { SCREEN_ID, STYLES_ID } from "../../platform/web/static-first-screen";
import type { Description } from "../description/description-schema";
import { renderDashboardMarkup } from "./dashboard-markup";
import {
  type FirstScreenGateSettings,
  firstScreenGateScript,
  HIDDEN_UNLESS_SHOWN,
} from "./first-screen-gate";
import { firstTapScript } from "./first-tap";

/** An element for the page's head. */
export interface HeadElement {
  readonly tag: "style" | "script" | "link";
  readonly attrs: Readonly<Record<string, string>>;
  readonly children?: string;
}

/** What index.html gets: the markup for inside the app's mount point and the elements for its head. */
export interface FirstScreenPage {
  readonly mountPointContent: string;
  /** In order: the gate script must follow the style element it may take away. */
  readonly head: readonly HeadElement[];
}

/** The addresses that open on the first screen: the app's root, its index page and the route's own. */
export function firstScreenPaths(base: string, route: string): string[] {
  const root = base.replace(/\/+$/, "");
  return [root || "/", `${root}/index.html`, `${root}/${route.replace(/^\/+/, "")}`.replace(/\/+$/, "")];
}

/**
 * The app's first screen for index.html, served below `base` (an absolute path): inert markup the app's
 * tree replaces when it mounts, its style rules under the app's style key (so the app's style cache takes
 * them over), the gate that hides it wherever the app opens on something else, the script that remembers
 * a tap on it for the app to carry out, and a high-priority preload of the first card's picture.
 */
export async function buildFirstScreenPage(base: string, description: Description): Promise<FirstScreenPage> {
  if (!base.startsWith("/")) throw new Error(`The static first screen needs an absolute base, not "${base}"`);
  const screen = await renderDashboardMarkup(description);
  const settings: FirstScreenGateSettings = {
    paths: firstScreenPaths(base, screen.route),
    rightToLeftLanguages: RIGHT_TO_LEFT_LANGUAGES,
  };
  const picture = screen.firstPicture;
  const head: HeadElement[] = [
    // First, so the picture is asked for beside the style sheets. With the card's own srcset and sizes,
    // the hint fetches the very copy the card then draws.
    ...(picture
      ? [
          {
            tag: "link" as const,
            attrs: {
              rel: "preload",
              as: "image",
              href: picture.src,
              ...(picture.srcSet === undefined ? {} : { imagesrcset: picture.srcSet }),
              ...(picture.sizes === undefined ? {} : { imagesizes: picture.sizes }),
              fetchpriority: "high",
            },
          },
        ]
      : []),
    { tag: "style", attrs: {}, children: HIDDEN_UNLESS_SHOWN },
    {
      tag: "style",
      attrs: { id: STYLES_ID, "data-emotion": [screen.styleKey, ...screen.styleNames].join(" ") },
      children: screen.css,
    },
    { tag: "script", attrs: {}, children: firstScreenGateScript(settings) },
    { tag: "script", attrs: {}, children: firstTapScript() },
  ];
  return {
    mountPointContent: `<div id="${SCREEN_ID}" inert aria-hidden="true">${screen.html}</div>`,
    head,
  };
}

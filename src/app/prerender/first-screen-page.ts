import { RIGHT_TO_LEFT_LANGUAGES } from "../../framework/localization/supported-locales";
import { SCREEN_ID, STYLES_ID } from "../../platform/web/static-first-screen";
import type { Description } from "../description/description-schema";
import type { ScreenMarkup } from "./app-markup";
import { renderDashboardMarkup } from "./dashboard-markup";
import {
  type FirstScreenGateSettings,
  firstScreenGateScript,
  HIDDEN_UNLESS_SHOWN,
} from "./first-screen-gate";
import { firstTapScript } from "./first-tap";
import { choosePagerScript, drawPagerScript } from "./pager-markup";
import { renderRouteMarkup } from "./route-markup";
import { type FontFace, fontFacesOf } from "./screen-fonts";

export { staticRoutes } from "./route-markup";

/** An element for the page's head. */
export interface HeadElement {
  readonly tag: "style" | "script" | "link";
  readonly attrs: Readonly<Record<string, string>>;
  readonly children?: string;
}

/** What index.html gets: the markup for inside the app's mount point and the elements for its head. */
export interface FirstScreenPage {
  readonly mountPointContent: string;
  /** Scripts that must run before the page's style sheets are in: they go ahead of them. */
  readonly headStart: readonly HeadElement[];
  /** In order: the gate script must follow the style element it may take away. */
  readonly head: readonly HeadElement[];
  /**
   * The faces the screen's text is drawn in where it has no picture, its text being the largest thing
   * on it: the page asks for them beside its style sheets, so the text is drawn in its own face from the
   * first paint on, and once only.
   */
  readonly fonts: readonly FontFace[];
}

/** The addresses that open on the first screen: the app's root, its index page and the route's own. */
export function firstScreenPaths(base: string, route: string): string[] {
  const root = base.replace(/\/+$/, "");
  return [root || "/", `${root}/index.html`, ...routePaths(base, route).slice(0, 1)];
}

/** The addresses of a route's own page: the route, and the page's file, which a static host serves for it. */
export function routePaths(base: string, route: string): string[] {
  const path = `${base.replace(/\/+$/, "")}/${route.replace(/^\/+/, "")}`.replace(/\/+$/, "");
  return [path, `${path}.html`];
}

/** The file of a route's own page, below the build's folder: `about.html` for `/about`. */
export function routePageFile(route: string): string {
  return `${route.replace(/^\/+|\/+$/g, "")}.html`;
}

/**
 * The app's first screen for index.html, served below `base` (an absolute path): see `pageFor`.
 */
export async function buildFirstScreenPage(base: string, description: Description): Promise<FirstScreenPage> {
  checkBase(base);
  const screen = await renderDashboardMarkup(description);
  return pageFor(screen, firstScreenPaths(base, screen.route));
}

/** The page of `route`, the address of a screen other than the first, drawn as a reload opens it. */
export async function buildRoutePage(
  base: string,
  description: Description,
  route: string,
): Promise<FirstScreenPage> {
  checkBase(base);
  return pageFor(await renderRouteMarkup(description, route), routePaths(base, route));
}

function checkBase(base: string): void {
  if (!base.startsWith("/")) throw new Error(`The static first screen needs an absolute base, not "${base}"`);
}

/**
 * A page's static screen: inert markup the app's tree replaces when it mounts, its style rules under the
 * app's style key (so the app's style cache takes them over), the gate that hides it wherever the app
 * opens on something else (`paths` are where it does not), the script that remembers a tap on it for the
 * app to carry out, and a high-priority preload of its first picture. A gallery's page holds its pager's
 * screen too, which it draws instead where its address names a picture.
 */
function pageFor(screen: ScreenMarkup, paths: string[]): FirstScreenPage {
  const settings: FirstScreenGateSettings = { paths, rightToLeftLanguages: RIGHT_TO_LEFT_LANGUAGES };
  const picture = screen.firstPicture;
  const head: HeadElement[] = [
    // First, so the picture is asked for beside the style sheets. With the picture's own srcset and
    // sizes, the hint fetches the very copy the screen then draws.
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
  const { pager } = screen;
  const drawn = `<div id="${SCREEN_ID}" inert aria-hidden="true">${screen.html}</div>`;
  return {
    mountPointContent: pager
      ? `${drawn}${pager.template}<script>${drawPagerScript(SCREEN_ID)}</script>`
      : drawn,
    headStart: pager ? [{ tag: "script", attrs: {}, children: choosePagerScript(pager.pictures) }] : [],
    head,
    fonts: picture ? [] : fontFacesOf(screen.html, screen.css),
  };
}

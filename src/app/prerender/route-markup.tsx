import { fetchScreenCode, staticScreenOf } from "../activity-kinds";
import type { Description } from "../description/description-schema";
import { firstImageSources, renderAppMarkup, type ScreenMarkup } from "./app-markup";
import { withDivContent, withoutCoveredPages } from "./markup-elements";
import { pagerTemplateMarkup } from "./pager-markup";

/** The routes other than the first screen's whose screens are drawn into a page of their own. */
export function staticRoutes(description: Description): string[] {
  return description.activities
    .map((activity) => activity.routeId)
    .filter((route) => staticScreenOf(description, route) !== null);
}

/**
 * The screen at the address of `route` as a reload draws it, over the screens it is reached from: only
 * the screen on top, since the others stay covered, with what its kind adds to the server's markup (a
 * gallery's first screenful of tiles with their pictures, which the grid gives only once mounted) and,
 * where its addresses may name pictures, the pager's screen its page draws for them.
 */
export async function renderRouteMarkup(description: Description, route: string): Promise<ScreenMarkup> {
  const screen = staticScreenOf(description, route);
  if (!screen) throw new Error(`No static screen for the route ${route}`);
  const { runtime, markup } = await renderAppMarkup(description, {
    screenCode: fetchScreenCode(description, route),
    open: ({ navigation }) => void navigation.navigator.pushNamed(route),
  });
  const model = runtime.appModel.activityList.find((activity) => activity.model.routeId === route)?.model;
  const url = (path: string) => runtime.platform.assets.url(path);
  let html = withoutCoveredPages(markup.html);
  if (model && screen.content)
    html = withDivContent(html, screen.content.into, screen.content.markup(model, url));
  const pictures = model ? screen.addressedPictures?.(model, url) : undefined;
  const banner = BANNER_STRIP.exec(html)?.[0];
  const pager = pictures && {
    template: pagerTemplateMarkup(
      description,
      banner ? `<div style="flex:none;display:flex;flex-direction:column">${banner}</div>` : "",
    ),
    pictures,
  };
  return { ...markup, html, route, firstPicture: firstImageSources(html), ...(pager ? { pager } : {}) };
}

/** The banner strip a screen draws below its content, which the pager over it draws as well. */
const BANNER_STRIP = /<aside\b[^>]*\bclass="banner-strip"[^>]*>[\s\S]*?<\/aside>/;

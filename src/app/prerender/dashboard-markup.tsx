/*
 * Renders the app at its initial route and adds what the page builder needs beside the markup:
 * that route and the sources of the first picture.
 */
import { fetchScreenCode } from "../activity-kinds";
import { appDescription } from "../description/app-description";
import type { Description } from "../description/description-schema";
import { firstImageSources, renderAppMarkup, type ScreenMarkup } from "./app-markup";

/** The first screen of the app `description` describes; Miravel's unless told otherwise. */
export async function renderDashboardMarkup(
  description: Description = appDescription,
): Promise<ScreenMarkup> {
  const { runtime, markup } = await renderAppMarkup(description, {
    screenCode: fetchScreenCode(description, description.initialRoute),
  });
  // The picture is looked up in the finished HTML, so it is one the screen draws.
  return { ...markup, route: runtime.appModel.initialRoute, firstPicture: firstImageSources(markup.html) };
}

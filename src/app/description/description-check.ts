import { parseDescription } from "../../framework/config/description-schema";
import { appDescription } from "./app-description";
import pictures from "./pictures.json";
import { parsePicturesDescription } from "./pictures-schema";

/**
 * Checks an app description and its picture list; throws a `DescriptionError` whose message names every
 * bad field. The build runs it over the app's own (see `checkAppSources`), so the app starts from data
 * known to be sound and carries no schema code.
 */
export function checkDescription(description: unknown, picturesData: unknown): void {
  parsePicturesDescription(picturesData);
  parseDescription(description);
}

/** The check of the description and pictures the app is built from. */
export function checkAppSources(): void {
  checkDescription(appDescription, pictures);
}

import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  DescriptionError,
  describeIssues,
  parseWith,
  referenceIssues,
} from "../../framework/config/description-schema";
import { ACTIVITY_ENTRY_PARTS, type Description, descriptionSchema } from "./description-schema";
import pictures from "./pictures.json";
import { type PicturesDescription, parsePicturesDescription } from "./pictures-schema";

/** The font families the app ships (see framework/theme/fonts.ts): two text fonts and the icon font. */
const SHIPPED_FONTS = new Set(["Roboto", "Lato", "Font Awesome 5 Free"]);

const PUBLIC_FOLDER = fileURLToPath(new URL("../../../public/", import.meta.url));

let publicFiles: readonly string[] | null = null;

/** The files under public/, read once per build. */
function filesUnderPublic(): readonly string[] {
  publicFiles ??= readdirSync(PUBLIC_FOLDER, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(PUBLIC_FOLDER.length).replace(/^\/+/, ""));
  return publicFiles;
}

/**
 * Every file the picture pipeline draws from the picture list (drawn or not yet), and the files under
 * public/ (the packaged pages).
 */
function packagedFiles(picturesData: PicturesDescription): Set<string> {
  const drawn = [
    ...picturesData.galleries.flatMap((gallery) =>
      gallery.pictures.flatMap((picture) => [picture.path, picture.thumb]),
    ),
    ...picturesData.linkCards.map((card) => card.path),
    picturesData.drawerHeader.path,
  ];
  return new Set([...drawn, ...filesUnderPublic()]);
}

/**
 * Checks an app description and its picture list; throws a `DescriptionError` whose message names every
 * bad field. Beyond each field's form it checks what the description names: routes, cards, packaged
 * files and fonts. The build runs it over the app's own (see `checkAppSources`), so the app starts from
 * data known to be sound and carries no schema code.
 */
export function checkDescription(description: unknown, picturesData: unknown): Description {
  const checkedPictures = parsePicturesDescription(picturesData);
  const checked = parseWith(descriptionSchema, description, "app description");
  const files = packagedFiles(checkedPictures);
  const issues = referenceIssues(checked, ACTIVITY_ENTRY_PARTS, {
    hasAsset: (path) => files.has(path),
    fonts: SHIPPED_FONTS,
  });
  if (issues.length > 0) throw new DescriptionError(`Invalid app description:\n${describeIssues(issues)}`);
  return checked;
}

/** The check of the description the app is built from, over the app's pictures; `name` is the app's. */
export function checkAppSources(description: unknown, name: string): void {
  const checked = checkDescription(description, pictures);
  if (checked.appName !== name) {
    throw new DescriptionError(
      `Invalid app description:\nappName: "${checked.appName}" is not the app built, "${name}"`,
    );
  }
}

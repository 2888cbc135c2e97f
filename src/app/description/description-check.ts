import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  DescriptionError,
  describeIssues,
  parseWith,
  referenceIssues,
} from "../../framework/config/description-schema";
import { isIconFace } from "../../framework/config/theme-spec";
import { argbToCss } from "../../framework/theme/argb";
import { ACTIVITY_ENTRY_PARTS, type Description, descriptionSchema } from "./description-schema";
import pictures from "./pictures.json";
import { type PicturesDescription, parsePicturesDescription } from "./pictures-schema";

/**
 * The font families the app draws in (see framework/theme/fonts.ts): two text fonts, and the icon face,
 * whose glyphs are drawn from their outlines (see `AppFacts.glyphs`).
 */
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

/** What the build takes from an app's checked description: what it is called and what it ships. */
export interface AppFacts {
  readonly name: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** The AdMob app its ad units belong to; null in an app without ads. */
  readonly admobAppId: string | null;
  /** The page's and the install manifest's theme colour: the app's primary colour. */
  readonly themeColor: string;
  /** The colour its icons draw their glyph in: the text colour on the primary one. */
  readonly onThemeColor: string;
  /** The glyph its icons show, a Font Awesome code point: its first gallery's (else its first screen's). */
  readonly glyph: number;
  /** The icon face's code points its screens' icons name, each once, in order: the outlines it ships. */
  readonly glyphs: readonly number[];
  /** How many galleries it has. */
  readonly galleryCount: number;
  /** Every packaged file it names (its pictures, card pictures, drawer header, packaged pages), sorted. */
  readonly packagedFiles: readonly string[];
}

/**
 * Checks an app description and its picture list; throws a `DescriptionError` whose message names every
 * bad field. Beyond each field's form it checks what the description names: routes, cards, packaged
 * files and fonts. The build runs it over the app's own (see `checkAppSources`), so the app starts from
 * data known to be sound and carries no schema code.
 */
export function checkDescription(description: unknown, picturesData: unknown): Description {
  return checked(description, picturesData).description;
}

function checked(description: unknown, picturesData: unknown) {
  const checkedPictures = parsePicturesDescription(picturesData);
  const parsed = parseWith(descriptionSchema, description, "app description");
  const files = packagedFiles(checkedPictures);
  const named = new Set<string>();
  const issues = referenceIssues(parsed, ACTIVITY_ENTRY_PARTS, {
    hasAsset: (path) => {
      named.add(path);
      return files.has(path);
    },
    fonts: SHIPPED_FONTS,
  });
  if (issues.length > 0) throw new DescriptionError(`Invalid app description:\n${describeIssues(issues)}`);
  return { description: parsed, named: [...named].sort() };
}

/** The check of the description an app is built from, over the app's pictures; gives what the build needs. */
export function checkAppSources(description: unknown): AppFacts {
  const { description: app, named } = checked(description, pictures);
  const galleries = app.activities.filter((activity) => activity.kind === "gallery");
  const emblem = galleries[0] ?? app.activities.find((activity) => activity.routeId === app.initialRoute);
  return {
    name: app.appName,
    packageName: app.packageName,
    versionName: app.versionName,
    versionCode: app.versionCode,
    admobAppId: app.ads?.admobAppId ?? null,
    themeColor: argbToCss(app.globalColorScheme.primary),
    onThemeColor: argbToCss(app.globalColorScheme.onPrimary),
    glyph: emblem?.icon.codePoint ?? 0,
    glyphs: [
      ...new Set(
        app.activities.flatMap((activity) =>
          isIconFace(activity.icon.fontFamily) ? [activity.icon.codePoint] : [],
        ),
      ),
    ].sort((a, b) => a - b),
    galleryCount: galleries.length,
    packagedFiles: named,
  };
}

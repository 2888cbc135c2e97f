import "./schema-settings";
import { z } from "zod";

// The parts of an app description every app and every activity kind shares. Each kind's own fields come
// from the feature that provides the kind (an `ActivityEntryPart`); the app puts the parts together with
// its own settings. None of this is shipped: descriptions are checked when the app is built.

/** A colour as a 32-bit ARGB number, e.g. 0xFF1B5E20. */
export const argb = z
  .number()
  .int("a colour must be a whole ARGB number")
  .min(0, "a colour must be 0x00000000 to 0xFFFFFFFF")
  .max(0xffffffff, "a colour must be 0x00000000 to 0xFFFFFFFF");

export const routeId = z
  .string()
  .regex(/^\/[a-z0-9_]+$/, 'a route id starts with "/" and holds lower-case letters, digits and "_"');

export const glyph = z
  .object({ codePoint: z.number().int().min(0xe000).max(0xf8ff), fontFamily: z.string().min(1) })
  .strict();

/** A text style; whether the app ships its font family is checked with the other references. */
export const textStyle = z
  .object({
    fontFamily: z.string().min(1),
    fontSize: z.number().positive(),
    fontWeight: z.number().int().min(100).max(900),
    color: argb,
  })
  .strict();

export const colorSchemeSchema = z
  .object({
    brightness: z.enum(["light", "dark"]),
    primary: argb,
    onPrimary: argb,
    secondary: argb,
    onSecondary: argb,
    error: argb,
    onError: argb,
    surface: argb,
    onSurface: argb,
    primaryContainer: argb,
    secondaryContainer: argb,
    background: argb,
    onBackground: argb,
  })
  .strict();

/** How an activity's own theme differs from the global one: its app bar colour, or no app bar theme. */
const activityTheme = z.object({ appBarColor: argb.nullable() }).strict();

/** A packaged file by its path below the app's root: no dot segments, no way out of the package. */
export const assetPath = z
  .string()
  .regex(
    /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9_][A-Za-z0-9_./-]*\.(?:jpg|png|html)$/,
    "not an asset path",
  );

function isHttpsUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.hostname !== "";
  } catch {
    return false;
  }
}

/**
 * An address the app opens in a browser or a store: https only. Any other scheme ("javascript:", "data:",
 * "file:", "intent:") would run or read something instead of opening a page.
 */
export const httpsUrl = z.string().refine(isHttpsUrl, "an address must be an https:// address");

/** A bare e-mail address, or one as a mail link ("mailto:..."). */
export const contactAddress = z
  .string()
  .regex(
    /^(?:mailto:)?[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/i,
    'a contact address must be an e-mail address or a "mailto:" link',
  );

/** A page packaged with the app (a path below its root), or an https:// address. */
export const pageAddress = z
  .string()
  .refine(
    (text) => assetPath.safeParse(text).success || isHttpsUrl(text),
    "a page address must be a packaged page's path or an https:// address",
  );

const baseActivityShape = {
  routeId,
  title: z.string().min(1),
  icon: glyph,
  navigationType: z.string().min(1),
  searchType: z.enum(["none", "activityTags", "ecommerce"]),
  tags: z.array(z.string()).optional(),
  theme: activityTheme.nullable(),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
};

/** The schema of one kind's entries: the fields every activity has, its `kind` tag and its own fields. */
export function activityEntry<K extends string, S extends z.ZodRawShape>(kind: K, shape: S) {
  return z.object({ kind: z.literal(kind), ...baseActivityShape, ...shape }).strict();
}

export const cardStyle = z
  .object({
    backgroundColor: argb,
    captionStyle: textStyle,
    captionBackgroundColor: argb,
    radius: z.number().nonnegative(),
    borderColor: argb,
    borderWidth: z.number().nonnegative(),
  })
  .strict();

export const margin = z.tuple([z.number(), z.number(), z.number(), z.number()]);

/** The card an activity offers the dashboard named by `dashboardRoute`. */
export const activityCard = z
  .object({
    dashboardRoute: routeId,
    caption: z.string(),
    columnSpan: z.union([z.literal(1), z.literal(2)]),
    margin,
    image: assetPath.nullable(),
    style: cardStyle,
  })
  .strict();

export const drawerSchema = z
  .object({
    title: z.string(),
    subtitle: z.string(),
    headerImage: assetPath.nullable(),
    items: z.array(
      z.union([z.object({ activity: routeId }).strict(), z.object({ divider: z.literal(true) }).strict()]),
    ),
  })
  .strict();

export type ActivityCardDescription = z.infer<typeof activityCard>;
export type CardStyleDescription = z.infer<typeof cardStyle>;
export type DrawerDescription = z.infer<typeof drawerSchema>;

/** The fields every activity entry has, whatever its kind. */
export interface BaseActivityEntry {
  readonly kind: string;
  readonly routeId: string;
  readonly title: string;
  readonly icon: z.infer<typeof glyph>;
  readonly navigationType: string;
  readonly searchType: "none" | "activityTags" | "ecommerce";
  readonly tags?: readonly string[] | undefined;
  readonly theme: { readonly appBarColor: number | null } | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
}

/** A place in the description (below the entry it belongs to) and what it names there. */
export interface Reference<T = string> {
  readonly path: readonly PropertyKey[];
  readonly value: T;
}

/** What an entry names outside itself; checked once the whole description has been read. */
export interface EntryReferences {
  /** Route ids that must be some activity's. */
  readonly routes?: readonly Reference[];
  /** Packaged files that must exist. */
  readonly assets?: readonly Reference[];
  /** Font families the app must ship. */
  readonly fonts?: readonly Reference[];
  /** Cards a dashboard shows: the activity that must offer the card, and the card's key there. */
  readonly cards?: readonly Reference<{ readonly activityRoute: string; readonly widgetKey: string }>[];
  /** Keys of the cards this entry offers to dashboards. */
  readonly offeredCards?: readonly string[];
}

/** One activity kind's part of the description, provided by the feature that owns the kind. */
export interface ActivityEntryPart<S extends z.ZodType<BaseActivityEntry> = z.ZodType<BaseActivityEntry>> {
  readonly kind: string;
  readonly schema: S;
  /** What an entry of this kind names elsewhere, besides the icon's font (every entry names that). */
  references(entry: z.infer<S>): EntryReferences;
}

/** The references of an activity card, under `path` in its entry. */
export function activityCardReferences(
  card: ActivityCardDescription | null,
  path: readonly PropertyKey[],
): EntryReferences {
  if (!card) return {};
  return {
    routes: [{ path: [...path, "dashboardRoute"], value: card.dashboardRoute }],
    assets: card.image === null ? [] : [{ path: [...path, "image"], value: card.image }],
    fonts: [
      { path: [...path, "style", "captionStyle", "fontFamily"], value: card.style.captionStyle.fontFamily },
    ],
    offeredCards: [card.dashboardRoute],
  };
}

/** Puts references side by side, e.g. an entry's card and its other fields. */
export function mergeReferences(...all: readonly EntryReferences[]): EntryReferences {
  return {
    routes: all.flatMap((one) => one.routes ?? []),
    assets: all.flatMap((one) => one.assets ?? []),
    fonts: all.flatMap((one) => one.fonts ?? []),
    cards: all.flatMap((one) => one.cards ?? []),
    offeredCards: all.flatMap((one) => one.offeredCards ?? []),
  };
}

/** The activity list over the app's kinds: each entry is read by the part its `kind` names. */
export function activityListSchema<const P extends readonly [ActivityEntryPart, ...ActivityEntryPart[]]>(
  parts: P,
) {
  const schemas = parts.map((part) => part.schema) as unknown as { [I in keyof P]: P[I]["schema"] };
  return z
    .array(z.discriminatedUnion("kind", schemas as never) as z.ZodType<z.infer<P[number]["schema"]>>)
    .min(1);
}

export class DescriptionError extends Error {
  override readonly name = "DescriptionError";
}

/** What the reference check needs to know about the app beyond its description. */
export interface AppContents {
  readonly hasAsset: (path: string) => boolean;
  readonly fonts: ReadonlySet<string>;
}

/** The root fields every description has, for the reference check. */
export interface DescriptionRoot {
  readonly initialRoute: string;
  readonly activities: readonly BaseActivityEntry[];
  readonly drawer: DrawerDescription;
}

export interface Issue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
  readonly code?: string;
  readonly errors?: ReadonlyArray<readonly Issue[]>;
}

/**
 * Every route, card, file and font the description names, checked against what the app has: a typo
 * fails the build instead of silently dropping a card or leaving a gallery empty.
 */
export function referenceIssues(
  description: DescriptionRoot,
  parts: readonly ActivityEntryPart[],
  contents: AppContents,
): Issue[] {
  const issues: Issue[] = [];
  const seen = new Map<string, number>();
  description.activities.forEach((entry, index) => {
    const earlier = seen.get(entry.routeId);
    if (earlier !== undefined) {
      issues.push({
        path: ["activities", index, "routeId"],
        message: `route id "${entry.routeId}" is already used by activities[${earlier}]`,
      });
    } else seen.set(entry.routeId, index);
  });
  const referencesOf = description.activities.map((entry): EntryReferences => {
    const part = parts.find((candidate) => candidate.kind === entry.kind);
    const own = part ? part.references(entry) : {};
    return mergeReferences(own, { fonts: [{ path: ["icon", "fontFamily"], value: entry.icon.fontFamily }] });
  });
  const offered = new Map(
    description.activities.map((entry, index) => [entry.routeId, new Set(referencesOf[index]?.offeredCards)]),
  );
  const route = (path: readonly PropertyKey[], value: string) => {
    if (!seen.has(value)) issues.push({ path, message: "names no activity" });
  };
  const asset = (path: readonly PropertyKey[], value: string) => {
    if (!contents.hasAsset(value)) issues.push({ path, message: `names no packaged file ("${value}")` });
  };
  route(["initialRoute"], description.initialRoute);
  description.drawer.items.forEach((item, index) => {
    if ("activity" in item) route(["drawer", "items", index, "activity"], item.activity);
  });
  if (description.drawer.headerImage !== null)
    asset(["drawer", "headerImage"], description.drawer.headerImage);
  referencesOf.forEach((references, index) => {
    const at = (path: readonly PropertyKey[]) => ["activities", index, ...path];
    for (const { path, value } of references.routes ?? []) route(at(path), value);
    for (const { path, value } of references.assets ?? []) asset(at(path), value);
    for (const { path, value } of references.fonts ?? []) {
      if (!contents.fonts.has(value))
        issues.push({ path: at(path), message: `names a font the app does not ship ("${value}")` });
    }
    for (const { path, value } of references.cards ?? []) {
      if (!seen.has(value.activityRoute)) {
        issues.push({
          path: at([...path, "activityRoute"]),
          message: "names no activity",
        });
      } else if (!offered.get(value.activityRoute)?.has(value.widgetKey)) {
        issues.push({
          path: at([...path, "widgetKey"]),
          message: `"${value.activityRoute}" offers no card "${value.widgetKey}"`,
        });
      }
    }
  });
  return issues;
}

/** Validates `input` with `schema`; the error names every bad field by its path, e.g. "activities[2].routeId". */
export function parseWith<S extends z.ZodType>(schema: S, input: unknown, what: string): z.infer<S> {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  throw new DescriptionError(`Invalid ${what}:\n${describeIssues(result.error.issues)}`);
}

/** One line per bad field, each led by its path, e.g. "activities[2].routeId: names no activity". */
export function describeIssues(issues: readonly Issue[]): string {
  return issues
    .flatMap(closestIssues)
    .map((issue) => `${formatPath(issue.path)}: ${issue.message}`)
    .join("\n");
}

/**
 * A value that fits none of a union's shapes is reported through the shape it comes closest to (the
 * fewest complaints), so the error names the bad field instead of the whole item.
 */
function closestIssues(issue: Issue): Issue[] {
  const branches = issue.code === "invalid_union" ? (issue.errors ?? []) : [];
  const closest = [...branches].sort((a, b) => a.length - b.length)[0];
  if (!closest || closest.length === 0) return [issue];
  return closest.flatMap((inner) => closestIssues({ ...inner, path: [...issue.path, ...inner.path] }));
}

function formatPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return "(root)";
  return path
    .map((part, index) =>
      typeof part === "number" ? `[${part}]` : `${index === 0 ? "" : "."}${String(part)}`,
    )
    .join("");
}

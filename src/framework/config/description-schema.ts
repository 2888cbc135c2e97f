import "./schema-settings";
import { z } from "zod";

/** A colour as a 32-bit ARGB number, e.g. 0xFF1B5E20. */
const argb = z
  .number()
  .int("a colour must be a whole ARGB number")
  .min(0, "a colour must be 0x00000000 to 0xFFFFFFFF")
  .max(0xffffffff, "a colour must be 0x00000000 to 0xFFFFFFFF");

const routeId = z
  .string()
  .regex(/^\/[a-z0-9_]+$/, 'a route id starts with "/" and holds lower-case letters, digits and "_"');

const glyph = z
  .object({ codePoint: z.number().int().min(0xe000).max(0xf8ff), fontFamily: z.string().min(1) })
  .strict();

const textStyle = z
  .object({
    fontFamily: z.enum(["Roboto", "Lato"]),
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

const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[a-z0-9_]+\/[A-Za-z0-9_./-]+\.(jpg|png|html)$/, "not an asset path");

const baseActivity = {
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

const cardStyle = z
  .object({
    backgroundColor: argb,
    captionStyle: textStyle,
    captionBackgroundColor: argb,
    radius: z.number().nonnegative(),
    borderColor: argb,
    borderWidth: z.number().nonnegative(),
  })
  .strict();

const margin = z.tuple([z.number(), z.number(), z.number(), z.number()]);

const activityCard = z
  .object({
    dashboardRoute: routeId,
    caption: z.string(),
    columnSpan: z.union([z.literal(1), z.literal(2)]),
    margin,
    image: assetPath.nullable(),
    style: cardStyle,
  })
  .strict();

const picture = z.object({ path: assetPath, title: z.string().min(1) }).strict();

const galleryActivity = z
  .object({
    kind: z.literal("gallery"),
    ...baseActivity,
    pictures: z.array(picture),
    card: activityCard.nullable(),
  })
  .strict();

const webViewActivity = z
  .object({
    kind: z.literal("webView"),
    ...baseActivity,
    initialUrl: z.string().min(1),
    card: activityCard.nullable(),
  })
  .strict();

const linkCard = z
  .object({
    id: z.string().regex(/^linkcard_\d{10}_[0-9a-f]{10}$/),
    url: z.string().url(),
    caption: z.string(),
    margin,
    image: assetPath.nullable(),
    style: cardStyle,
  })
  .strict();

const dashboardActivity = z
  .object({
    kind: z.literal("dashboard"),
    ...baseActivity,
    expandedHeight: z.number().positive(),
    columnCount: z.number().int().positive(),
    linkCards: z.array(linkCard),
    widgetFactories: z.array(z.object({ activityRoute: routeId, widgetKey: z.string().min(1) }).strict()),
  })
  .strict();

const aboutActivity = z
  .object({
    kind: z.literal("about"),
    ...baseActivity,
    developerName: z.string(),
    developerPageUrl: z.string().url(),
    aboutText: z.string().nullable(),
    contactAddress: z.string(),
  })
  .strict();

const activity = z.discriminatedUnion("kind", [
  galleryActivity,
  webViewActivity,
  dashboardActivity,
  aboutActivity,
]);

const adSource = z
  .object({ adUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, "not an AdMob ad-unit id") })
  .strict();

/** The whole app description; building the app validates it first and names the first bad field. */
export const descriptionSchema = z
  .object({
    appName: z.string().min(1),
    versionName: z.string().regex(/^\d+(\.\d+)*$/),
    versionCode: z.number().int().positive(),
    packageName: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, "not a package identifier"),
    builderVersion: z.string().regex(/^\d+(\.\d+)*$/),
    projectId: z.string().regex(/^\d+$/),
    flurryAndroidApiKey: z.string().regex(/^[A-Z0-9]{20}$/),
    flurryIosApiKey: z.string().regex(/^[A-Z0-9]{20}$/),
    interstitialInterval: z.number().int().nonnegative(),
    initialRoute: routeId,
    globalColorScheme: colorSchemeSchema,
    activities: z.array(activity).min(1),
    drawer: z
      .object({
        title: z.string(),
        subtitle: z.string(),
        headerImage: assetPath.nullable(),
        items: z.array(
          z.union([
            z.object({ activity: routeId }).strict(),
            z.object({ divider: z.literal(true) }).strict(),
          ]),
        ),
      })
      .strict(),
    bannerAds: z.array(adSource),
    interstitialAds: z.array(adSource),
    nativeAds: z.array(adSource),
    rewardAds: z.array(adSource),
    adReporter: z
      .object({
        reportBaseUrl: z.string().regex(/^https:\/\/[a-z0-9.-]+(:\d+)?$/, "scheme and host only, over https"),
        reportAppKey: z.string().uuid(),
        reportSigningKey: z.string().regex(/^[0-9a-f]{8}$/, "8 hexadecimal digits"),
        reportEnabled: z.boolean(),
      })
      .strict(),
    rateApp: z
      .object({
        minDays: z.number().int().nonnegative(),
        remindDays: z.number().int().nonnegative(),
        storeId: z.string().min(1),
        message: z.string().min(1),
      })
      .strict(),
    firebase: z
      .object({
        apiKey: z.string().regex(/^AIza[0-9A-Za-z_-]{35}$/),
        appId: z.string().min(1),
        projectId: z.string().min(1),
      })
      .strict(),
    sentry: z.object({ reportUserId: z.string().regex(/^\d+$/), dsn: z.string().url() }).strict(),
    consentForm: z
      .object({
        publisherId: z.string().regex(/^pub-\d{16}$/),
        privacyPolicyUrl: z.string().url(),
        testDeviceId: z.string().regex(/^[0-9A-F]{32}$/),
      })
      .strict(),
  })
  .strict()
  .superRefine((description, context) => {
    const seen = new Map<string, number>();
    description.activities.forEach((entry, index) => {
      const earlier = seen.get(entry.routeId);
      if (earlier !== undefined) {
        context.addIssue({
          code: "custom",
          path: ["activities", index, "routeId"],
          message: `route id "${entry.routeId}" is already used by activities[${earlier}]`,
        });
      } else seen.set(entry.routeId, index);
    });
    if (!seen.has(description.initialRoute)) {
      context.addIssue({ code: "custom", path: ["initialRoute"], message: "names no activity" });
    }
    description.drawer.items.forEach((item, index) => {
      if ("activity" in item && !seen.has(item.activity)) {
        context.addIssue({
          code: "custom",
          path: ["drawer", "items", index, "activity"],
          message: "names no activity",
        });
      }
    });
  });

export type Description = z.infer<typeof descriptionSchema>;
export type ActivityDescription = Description["activities"][number];
export type CardStyleDescription = z.infer<typeof cardStyle>;

export class DescriptionError extends Error {
  override readonly name = "DescriptionError";
}

/** Validates a description; the error names every bad field by its path, e.g. "activities[2].routeId". */
export function parseDescription(input: unknown): Description {
  const result = descriptionSchema.safeParse(input);
  if (result.success) return result.data;
  throw new DescriptionError(`Invalid app description:\n${describeIssues(result.error.issues)}`);
}

/** One line per bad field, each led by its path, e.g. "activities[2].routeId: names no activity". */
export function describeIssues(issues: readonly Issue[]): string {
  return issues
    .flatMap(closestIssues)
    .map((issue) => `${formatPath(issue.path)}: ${issue.message}`)
    .join("\n");
}

interface Issue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
  readonly code?: string;
  readonly errors?: ReadonlyArray<readonly Issue[]>;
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

import { z } from "zod";
import { aboutEntryPart } from "../../features/about/about-entry-schema";
import { adSourceSchema } from "../../features/ads/ad-source-schema";
import { dashboardEntryPart } from "../../features/dashboard/dashboard-entry-schema";
import { favouritesEntryPart } from "../../features/favourites/favourites-entry-schema";
import { galleryEntryPart } from "../../features/gallery/gallery-entry-schema";
import { webViewEntryPart } from "../../features/web-page/web-view-entry-schema";
import {
  activityListSchema,
  colorSchemeSchema,
  drawerSchema,
  httpsUrl,
  parseWith,
  routeId,
} from "../../framework/config/description-schema";

/**
 * The description parts of the activity kinds this app's descriptions may use, one line per kind; the
 * kinds' run-time registrations are listed in `activity-kinds.ts`, which must name the same kinds.
 */
export const ACTIVITY_ENTRY_PARTS = [
  galleryEntryPart,
  webViewEntryPart,
  dashboardEntryPart,
  aboutEntryPart,
  favouritesEntryPart,
] as const;

/** A whole app description: names and versions, the activities, the drawer and the services' settings. */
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
    activities: activityListSchema(ACTIVITY_ENTRY_PARTS),
    drawer: drawerSchema,
    bannerAds: z.array(adSourceSchema),
    interstitialAds: z.array(adSourceSchema),
    nativeAds: z.array(adSourceSchema),
    rewardAds: z.array(adSourceSchema),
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
      .strict()
      // An app without the prompt says null.
      .nullable(),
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
        privacyPolicyUrl: httpsUrl,
        testDeviceId: z.string().regex(/^[0-9A-F]{32}$/),
      })
      .strict(),
  })
  .strict();

export type Description = z.infer<typeof descriptionSchema>;
export type ActivityDescription = Description["activities"][number];

/** Checks the form of every field (not what they name: see `checkDescription`). */
export function parseDescription(input: unknown): Description {
  return parseWith(descriptionSchema, input, "app description");
}

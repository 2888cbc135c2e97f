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

/**
 * A whole app description: names and versions, the activities, the drawer and the services' settings.
 * Each service's settings are one field that is null when the app does without the service (ads, their
 * consent form, the ad report, analytics, crash reports, the rate prompt): only a service the app turns on
 * asks for its keys.
 */
export const descriptionSchema = z
  .object({
    appName: z.string().min(1),
    versionName: z.string().regex(/^\d+(\.\d+)*$/),
    versionCode: z.number().int().positive(),
    packageName: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, "not a package identifier"),
    builderVersion: z.string().regex(/^\d+(\.\d+)*$/),
    projectId: z.string().regex(/^\d+$/),
    initialRoute: routeId,
    globalColorScheme: colorSchemeSchema,
    activities: activityListSchema(ACTIVITY_ENTRY_PARTS),
    drawer: drawerSchema,
    ads: z
      .object({
        // The AdMob app the ad units belong to: the Android build writes it into the app's manifest,
        // where the ads SDK reads it when the app starts.
        admobAppId: z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, "not an AdMob app id"),
        interstitialInterval: z.number().int().nonnegative(),
        bannerAds: z.array(adSourceSchema),
        interstitialAds: z.array(adSourceSchema),
        nativeAds: z.array(adSourceSchema),
        rewardAds: z.array(adSourceSchema),
      })
      .strict()
      .nullable(),
    adReporter: z
      .object({
        reportBaseUrl: z.string().regex(/^https:\/\/[a-z0-9.-]+(:\d+)?$/, "scheme and host only, over https"),
        reportAppKey: z.string().uuid(),
        reportSigningKey: z.string().regex(/^[0-9a-f]{8}$/, "8 hexadecimal digits"),
        reportEnabled: z.boolean(),
      })
      .strict()
      .nullable(),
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
    analytics: z
      .object({
        flurryAndroidApiKey: z.string().regex(/^[A-Z0-9]{20}$/),
        flurryIosApiKey: z.string().regex(/^[A-Z0-9]{20}$/),
        firebase: z
          .object({
            apiKey: z.string().regex(/^AIza[0-9A-Za-z_-]{35}$/),
            appId: z.string().min(1),
            projectId: z.string().min(1),
          })
          .strict(),
      })
      .strict()
      .nullable(),
    sentry: z
      .object({ reportUserId: z.string().regex(/^\d+$/), dsn: z.string().url() })
      .strict()
      .nullable(),
    consentForm: z
      .object({
        publisherId: z.string().regex(/^pub-\d{16}$/),
        privacyPolicyUrl: httpsUrl,
        testDeviceId: z.string().regex(/^[0-9A-F]{32}$/),
      })
      .strict()
      .nullable(),
  })
  .strict()
  .superRefine(({ ads, consentForm, activities }, context) => {
    if (ads === null) {
      activities.forEach((entry, index) => {
        for (const field of ["showBanner", "showInterstitial"] as const) {
          if (entry[field])
            context.addIssue({
              code: "custom",
              path: ["activities", index, field],
              message: "the app has no ads",
            });
        }
      });
    } else if (
      consentForm === null &&
      [ads.bannerAds, ads.interstitialAds, ads.nativeAds].some((list) => list.length > 0)
    ) {
      context.addIssue({
        code: "custom",
        path: ["consentForm"],
        message:
          "the app shows ads, which ask for the user's consent first: the consent form's settings are needed",
      });
    }
  });

export type Description = z.infer<typeof descriptionSchema>;
export type ActivityDescription = Description["activities"][number];

/** Checks the form of every field (not what they name: see `checkDescription`). */
export function parseDescription(input: unknown): Description {
  return parseWith(descriptionSchema, input, "app description");
}

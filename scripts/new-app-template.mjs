// The description a new app starts from (`npm run new-app -- <name>`): a dashboard, one gallery over a
// picture set the picture step already draws, an about page and colours of its own, with no ads and no
// rate prompt, so that it builds and serves at once. Its comments say what to fill in.

/** An app's name in the table: lower-case letters and digits, as it is typed after `APP=`. */
export const APP_KEY = /^[a-z][a-z0-9]*$/;

/** A colour of the hue (degrees) at this saturation and lightness (0 to 1), as a 0xAARRGGBB literal. */
export function argbLiteral(hue, saturation, lightness) {
  const amount = saturation * Math.min(lightness, 1 - lightness);
  const channel = (offset) => {
    const k = (offset + hue / 30) % 12;
    const value = lightness - amount * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `0xff${channel(0)}${channel(8)}${channel(4)}`;
}

/** A hue of the app's own, the same for the same name. */
export function hueOf(key) {
  return [...key].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) % 360, 7);
}

/** The app's name as people read it: "tulip" → "Tulip". */
export function displayName(key) {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** The text of `src/app/description/<key>-description.ts` for a new app. */
export function descriptionSource(key) {
  if (!APP_KEY.test(key)) {
    throw new Error(`"${key}" is not an app name: lower-case letters and digits, starting with a letter`);
  }
  const name = displayName(key);
  const hue = hueOf(key);
  // Dark enough for white text on the bars, light enough around the pictures.
  const primary = argbLiteral(hue, 0.55, 0.3);
  const secondary = argbLiteral((hue + 40) % 360, 0.45, 0.36);
  const ink = argbLiteral(hue, 0.3, 0.12);
  return `import type { Description } from "./description-schema";
import { picturesOf } from "./pictures";

/**
 * ${name}, made with \`npm run new-app -- ${key}\`. \`APP=${key} npm start\` serves it, \`APP=${key} npm run build\`
 * builds it. Fill in what the comments ask; the build's check names any field it cannot take.
 */

// Route ids: the address of each screen. Any "/" and lower-case letters, digits and "_".
const DASHBOARD = "/dashboard";
// A gallery's route id names its picture set in pictures.json: this one is Miravel's unicorns. To show
// your own pictures, draw a set with the picture step (scripts/generate-pictures.mjs) and name it here.
const GALLERY = "/photogallery_1655931091_46bace1faf";
// One of the set's featured pictures: the card and the drawer's header show it.
const COVER = "downloaded_assets/photogallery_1655931091_46bace1faf/file_1655931812466.jpg";
const FONT_AWESOME = "Font Awesome 5 Free";
const WHITE = 0xffffffff;
// The app's colours: the bars, the icons and the page's theme colour are the primary one.
const PRIMARY = ${primary};

export const appDescription: Description = {
  appName: "${name}",
  versionName: "1.0.0",
  versionCode: 1,
  // Your own package id before it goes to a store.
  packageName: "com.example.${key}",
  builderVersion: "1.0.0",
  projectId: "1",
  initialRoute: DASHBOARD,
  globalColorScheme: {
    brightness: "light",
    primary: PRIMARY,
    onPrimary: WHITE,
    secondary: ${secondary},
    onSecondary: WHITE,
    error: 0xffb00020,
    onError: WHITE,
    surface: ${argbLiteral(hue, 0.6, 0.96)},
    onSurface: ${ink},
    primaryContainer: ${argbLiteral(hue, 0.6, 0.85)},
    secondaryContainer: ${argbLiteral((hue + 40) % 360, 0.5, 0.85)},
    background: ${argbLiteral(hue, 0.7, 0.985)},
    onBackground: ${ink},
  },
  activities: [
    {
      kind: "dashboard",
      routeId: DASHBOARD,
      title: "${name}",
      icon: { codePoint: 0xf00a, fontFamily: FONT_AWESOME },
      navigationType: "drawer",
      searchType: "activityTags",
      theme: { appBarColor: PRIMARY },
      showBanner: false,
      showInterstitial: false,
      expandedHeight: 57.0,
      columnCount: 2,
      // Cards that open an address: { id, url: "https://…", caption, margin, image, style }.
      linkCards: [],
      // One line per card on the dashboard, in order.
      widgetFactories: [{ activityRoute: GALLERY, widgetKey: DASHBOARD }],
    },
    {
      kind: "gallery",
      routeId: GALLERY,
      title: "Unicorns",
      // The gallery's glyph (a Font Awesome code point); the app's icons show it too.
      icon: { codePoint: 0xf0d0, fontFamily: FONT_AWESOME },
      navigationType: "drawer",
      searchType: "none",
      theme: { appBarColor: PRIMARY },
      showBanner: false,
      showInterstitial: false,
      pictures: picturesOf(GALLERY),
      card: {
        dashboardRoute: DASHBOARD,
        caption: "Unicorns",
        columnSpan: 2,
        margin: [6, 6, 6, 6],
        image: COVER,
        style: {
          backgroundColor: ${argbLiteral(hue, 0.6, 0.85)},
          captionStyle: { fontFamily: "Lato", fontSize: 26, fontWeight: 700, color: WHITE },
          captionBackgroundColor: 0x66000000,
          radius: 16,
          borderColor: WHITE,
          borderWidth: 2,
        },
      },
    },
    {
      kind: "about",
      routeId: "/about",
      title: "About",
      icon: { codePoint: 0xf129, fontFamily: FONT_AWESOME },
      navigationType: "null",
      searchType: "none",
      theme: null,
      showBanner: false,
      showInterstitial: false,
      // Who made the app, their page and how to reach them.
      developerName: "${name} Studio",
      developerPageUrl: "https://example.com/",
      aboutText: "Pictures for your screen.",
      contactAddress: "hello@example.com",
    },
  ],
  drawer: {
    title: "${name}",
    subtitle: "Wallpapers for your phone",
    headerImage: COVER,
    items: [{ activity: DASHBOARD }, { divider: true }, { activity: GALLERY }],
  },
  // The services, each null for none; only a service the app turns on asks for its keys.
  // Ads: { admobAppId: "ca-app-pub-…~…", interstitialInterval, bannerAds, interstitialAds, nativeAds,
  // rewardAds }, each list of { adUnitId }; with ad units the app needs consentForm too, and its screens
  // may say showBanner and showInterstitial true.
  ads: null,
  // { publisherId: "pub-…", privacyPolicyUrl: "https://…", testDeviceId }.
  consentForm: null,
  // The ad report: { reportBaseUrl, reportAppKey, reportSigningKey, reportEnabled }.
  adReporter: null,
  // Analytics: { flurryAndroidApiKey, flurryIosApiKey, firebase: { apiKey, appId, projectId } }.
  analytics: null,
  // Crash reports: { reportUserId, dsn }; without them reports stay in the console.
  sentry: null,
  // The rate prompt: { minDays, remindDays, storeId, message }, or null for none.
  rateApp: null,
};
`;
}

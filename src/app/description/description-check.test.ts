import { describe, expect, it } from "vitest";
import { DescriptionError } from "../../framework/config/description-schema";
import { appDescription } from "./app-description";
import { checkAppSources, checkDescription } from "./description-check";
import { appDescription as petalDescription } from "./petal-description";
import pictures from "./pictures.json";

type Sources = { description: Record<string, unknown>; pictures: typeof pictures };
const sources = (): Sources => ({
  description: structuredClone(appDescription) as unknown as Record<string, unknown>,
  pictures: structuredClone(pictures),
});

const activities = (s: Sources) => s.description.activities as Array<Record<string, unknown>>;

/** The first activity entry of a kind, or a record inside it (`key`, then an index into that list). */
function entryOf(s: Sources, kind: string, key?: string, index = 0): Record<string, unknown> {
  const entry = activities(s).find((candidate) => candidate.kind === kind) ?? {};
  return key === undefined ? entry : ((entry[key] as Array<Record<string, unknown>>)[index] ?? {});
}

describe("the build-time description check", () => {
  it("passes both apps' descriptions and gives what each ships: its pictures, colours and glyphs", () => {
    const miravel = checkAppSources(appDescription);
    const petal = checkAppSources(petalDescription);
    expect(petal).toMatchObject({
      name: "Petal",
      themeColor: "#8e244d",
      onThemeColor: "#ffffff",
      glyph: 0xf5bb,
    });
    // Each icon glyph once, the galleries' shared one too: the outlines the build ships.
    expect(petal.glyphs).toEqual([0xf004, 0xf00a, 0xf0ac, 0xf129, 0xf5bb]);
    expect(miravel.glyphs).toEqual([0xf00a, 0xf0ac, 0xf129, 0xf302]);
    expect(petal.galleryCount).toBe(2);
    expect(miravel.galleryCount).toBe(5);
    // Every gallery picture is named, and the packaged page and the drawer's header; nothing twice.
    expect(petal.packagedFiles).toContain(
      "downloaded_assets/website_1652270917_8b38d97ef6/privacy_policy.html",
    );
    expect(miravel.packagedFiles).toContain("downloaded_assets/drawer/header.jpg");
    expect(new Set(miravel.packagedFiles).size).toBe(miravel.packagedFiles.length);
    const petalGalleries = petal.packagedFiles.filter((file) => file.includes("photogallery_"));
    expect(petalGalleries.length).toBe(
      pictures.galleries
        .filter((gallery) => petalDescription.activities.some((entry) => entry.routeId === gallery.routeId))
        .reduce((sum, gallery) => sum + gallery.pictures.length, 0),
    );
  });

  it.each<[string, (s: Sources) => void]>([
    ["analytics", (s) => (s.description.analytics = null)],
    ["crash reports", (s) => (s.description.sentry = null)],
    ["the ad report", (s) => (s.description.adReporter = null)],
    [
      "ads, with their consent form and ad report, on screens that show none",
      (s) => {
        Object.assign(s.description, { ads: null, consentForm: null, adReporter: null });
        for (const entry of activities(s))
          Object.assign(entry, { showBanner: false, showInterstitial: false });
      },
    ],
  ])("passes an app without %s, which then gives none of its keys", (_, turnOff) => {
    const without = sources();
    turnOff(without);
    expect(() => checkDescription(without.description, without.pictures)).not.toThrow();
  });

  it.each<[string, (s: Sources) => void, RegExp]>([
    [
      "ad sources without the consent form's settings",
      (s) => {
        s.description.consentForm = null;
      },
      /\nconsentForm: the app shows ads, which ask for the user's consent first/,
    ],
    [
      "a banner or an interstitial on a screen of an app without ads",
      (s) => {
        s.description.ads = null;
      },
      /\nactivities\[0\]\.showBanner: the app has no ads\nactivities\[0\]\.showInterstitial: the app has no ads/,
    ],
    [
      // An ad unit id where the app's id belongs: the Android build would write it into the manifest.
      "ads whose AdMob app is an ad unit",
      (s) => {
        (s.description.ads as Record<string, unknown>).admobAppId = "ca-app-pub-3940256099942544/6300978111";
      },
      /\nads\.admobAppId: not an AdMob app id/,
    ],
    [
      "a service turned on with only some of its keys",
      (s) => {
        const analytics = s.description.analytics as Record<string, unknown>;
        delete analytics.firebase;
      },
      /\nanalytics\.firebase: /,
    ],
    [
      "an initial route naming no activity",
      (s) => {
        s.description.initialRoute = "/nowhere";
      },
      /^Invalid app description:\ninitialRoute: names no activity$/,
    ],
    [
      "a colour out of range",
      (s) => {
        (s.description.globalColorScheme as Record<string, unknown>).primary = 0x1ffffffff;
      },
      /\nglobalColorScheme\.primary: a colour must be/,
    ],
    [
      "a card the dashboard lists from an activity that offers none under that key",
      (s) => {
        const dashboard = activities(s).find((entry) => entry.kind === "dashboard") as {
          widgetFactories: Array<{ widgetKey: string }>;
        };
        const first = dashboard.widgetFactories[0];
        if (first) first.widgetKey = "/dashboard_0000000000_0000000000";
      },
      /\nactivities\[6\]\.widgetFactories\[0\]\.widgetKey: "\/photogallery_1641389455_177afc6d53" offers no card "\/dashboard_0000000000_0000000000"/,
    ],
    [
      "a card listed from a route no activity has",
      (s) => {
        const dashboard = activities(s).find((entry) => entry.kind === "dashboard") as {
          widgetFactories: Array<{ activityRoute: string }>;
        };
        const last = dashboard.widgetFactories.at(-1);
        if (last) last.activityRoute = "/dashboard_typo";
      },
      /\nactivities\[6\]\.widgetFactories\[6\]\.activityRoute: names no activity/,
    ],
    [
      "a card offered to a dashboard that does not exist",
      (s) => {
        const card = activities(s)[2]?.card as { dashboardRoute: string };
        card.dashboardRoute = "/dashboard_typo";
      },
      /\nactivities\[2\]\.card\.dashboardRoute: names no activity/,
    ],
    [
      "a gallery picture the picture list does not draw",
      (s) => {
        const pictures = activities(s)[4]?.pictures as Array<{ path: string }>;
        const picture = pictures[7];
        if (picture) picture.path = picture.path.replace(".jpg", "0.jpg");
      },
      /\nactivities\[4\]\.pictures\[7\]\.path: names no packaged file/,
    ],
    [
      "a card picture that does not exist, and a packaged page that does not",
      (s) => {
        const card = activities(s)[0]?.card as { image: string };
        card.image = "downloaded_assets/nowhere/card.jpg";
        const page = activities(s)[5] as { initialUrl: string };
        page.initialUrl = "downloaded_assets/website_1652270917_8b38d97ef6/missing.html";
      },
      /\nactivities\[0\]\.card\.image: names no packaged file \("downloaded_assets\/nowhere\/card\.jpg"\)\nactivities\[5\]\.initialUrl: names no packaged file/,
    ],
    [
      "a caption in a font the app does not ship",
      (s) => {
        const card = activities(s)[1]?.card as { style: { captionStyle: { fontFamily: string } } };
        card.style.captionStyle.fontFamily = "Comic Sans";
      },
      /\nactivities\[1\]\.card\.style\.captionStyle\.fontFamily: names a font the app does not ship \("Comic Sans"\)/,
    ],
    [
      "an activity icon in a font the app does not ship",
      (s) => {
        const icon = activities(s)[0]?.icon as { fontFamily: string };
        icon.fontFamily = "Comic Sans";
      },
      /\nactivities\[0\]\.icon\.fontFamily: names a font the app does not ship \("Comic Sans"\)/,
    ],
    [
      "a drawer header picture that does not exist",
      (s) => {
        (s.description.drawer as { headerImage: string }).headerImage =
          "downloaded_assets/drawer/missing.jpg";
      },
      /\ndrawer\.headerImage: names no packaged file/,
    ],
    ...["../card.jpg", "downloaded_assets/linkcard/../../card.jpg"].map(
      (image): [string, (s: Sources) => void, RegExp] => [
        `a card picture path that climbs out of the package (${image})`,
        (s) => {
          (activities(s)[0]?.card as { image: string }).image = image;
        },
        /\nactivities\[0\]\.card\.image: not an asset path/,
      ],
    ),
    [
      "a route id with characters a route cannot hold",
      (s) => {
        const entry = activities(s)[2] as { routeId: string };
        entry.routeId = "/gallery one/two";
      },
      /\nactivities\[2\]\.routeId: a route id starts with "\/"/,
    ],
    [
      "a picture placeholder that is not #rrggbb",
      (s) => {
        const picture = s.pictures.galleries[1]?.pictures[2];
        if (picture) picture.placeholder = "red";
      },
      /^Invalid pictures description:\ngalleries\[1\]\.pictures\[2\]\.placeholder: /,
    ],
    [
      "a gallery whose picture set is empty, as a misnamed set gives",
      (s) => {
        (activities(s)[1] as { pictures: unknown[] }).pictures = [];
      },
      /\nactivities\[1\]\.pictures: a gallery needs at least one picture/,
    ],
    ...(
      [
        [
          "a link card's address",
          (s: Sources) => entryOf(s, "dashboard", "linkCards", 0),
          "url",
          "linkCards\\[0\\]\\.url",
        ],
        ["the developer's page", (s: Sources) => entryOf(s, "about"), "developerPageUrl", "developerPageUrl"],
        ["the web page's first address", (s: Sources) => entryOf(s, "webView"), "initialUrl", "initialUrl"],
        [
          "the privacy policy",
          (s: Sources) => s.description.consentForm as Record<string, unknown>,
          "privacyPolicyUrl",
          "consentForm\\.privacyPolicyUrl",
        ],
      ] as const
    ).flatMap(([name, record, field, path]) =>
      ["javascript:alert(1)", "http://example.com/", "data:text/html,hi", "file:///etc/passwd"].map(
        (address): [string, (s: Sources) => void, RegExp] => [
          `${address} as ${name}`,
          (s) => {
            record(s)[field] = address;
          },
          new RegExp(`\\n(?:activities\\[\\d\\]\\.)?${path}: `),
        ],
      ),
    ),
    ...["javascript:alert(1)", "https://example.com/contact", "hello at example.com"].map(
      (address): [string, (s: Sources) => void, RegExp] => [
        `${address} as the contact address`,
        (s) => {
          entryOf(s, "about").contactAddress = address;
        },
        /\nactivities\[\d\]\.contactAddress: a contact address must be an e-mail address/,
      ],
    ),
  ])("rejects %s, naming the field", (_, spoil, message) => {
    const spoilt = sources();
    spoil(spoilt);
    const check = () => checkDescription(spoilt.description, spoilt.pictures);
    expect(check).toThrow(DescriptionError);
    expect(check).toThrow(message);
  });
});

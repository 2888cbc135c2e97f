/*
 * Walks one app session from dashboard through search, drawer, gallery, picture and crop screen
 * and back, once per locale, checking that the toolkit's controls carry that locale's names while
 * the app's own, such as "Zoom", stay English. A table of expected names per locale feeds one
 * shared test body, and small helpers turn a name or a template into a locator. Each step starts
 * on the screen the step before it left, so their order matters.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

/** A control on the screen on top, by its exact name: screens below it stay in the page, hidden. */
function shownButton(page: Page, name: string) {
  // Without `exact`, Playwright matches part of a name in any letter case, so "Close" would also
  // find "Close search". `first` keeps a click from failing when several visible buttons share the
  // name.
  return page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

/** The name of the first page among any number of them, as `template` writes it. */
function firstOfAny(template: string): RegExp {
  // "{index} of {total}" first becomes "1 of {total}", then splits into "1 of " and "", which
  // gives the pattern `^1 of \d+$`.
  const [before = "", after = ""] = template.replace("{index}", "1").split("{total}");
  // Escapes regular expression signs, so a full stop or bracket in a translation matches only
  // itself.
  const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // The anchors keep "11 of 12" from passing as the first page.
  return new RegExp(`^${literal(before)}\\d+${literal(after)}$`);
}

async function expectButtons(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) await shownButton(page, name).waitFor();
}

/** What a screen reader hears for the toolkit's controls, spelt out here rather than read from the app. */
interface ToolkitNames {
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly back: string;
  readonly close: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  readonly picturePager: string;
  /**
   * Compared with `aria-roledescription`; the pager's actual role is `region`.
   */
  readonly picturePagerRole: string;
  readonly pageRole: string;
  /**
   * Must hold the placeholders `{index}` and `{total}`, which `firstOfAny` replaces.
   */
  readonly pageOfPages: string;
  readonly cropFrame: string;
  /**
   * Names a button looked for inside the group that `cropFrame` names.
   */
  readonly cropCornerHandle: string;
}

const ENGLISH: ToolkitNames = {
  openNavigationMenu: "Open navigation menu",
  navigationMenu: "Navigation menu",
  back: "Back",
  close: "Close",
  closeSearch: "Close search",
  submitSearch: "Submit search",
  picturePager: "Photo gallery",
  picturePagerRole: "Carousel",
  pageRole: "Slide",
  pageOfPages: "{index} of {total}",
  cropFrame: "Use the arrow keys to move the crop selection area",
  cropCornerHandle: "Use the arrow keys to move the south east drag handle to change the crop selection area",
};

const ARABIC: ToolkitNames = {
  openNavigationMenu: "فتح قائمة التنقل",
  navigationMenu: "قائمة التنقل",
  back: "رجوع",
  close: "إغلاق",
  closeSearch: "إغلاق البحث",
  submitSearch: "إرسال البحث",
  picturePager: "معرض الصور",
  picturePagerRole: "عرض الشرائح",
  pageRole: "شريحة",
  pageOfPages: "{index} من {total}",
  cropFrame: "استخدم مفاتيح الأسهم لتحريك منطقة الاقتصاص",
  cropCornerHandle: "استخدم مفاتيح الأسهم لتحريك مقبض الزاوية السفلية اليمنى وتغيير منطقة الاقتصاص",
};

const HEBREW: ToolkitNames = {
  openNavigationMenu: "פתיחה של תפריט הניווט",
  navigationMenu: "תפריט ניווט",
  back: "הקודם",
  close: "סגירה",
  closeSearch: "סגירת החיפוש",
  submitSearch: "שליחת החיפוש",
  picturePager: "גלריית תמונות",
  picturePagerRole: "מצגת",
  pageRole: "שקופית",
  pageOfPages: "{index} מתוך {total}",
  cropFrame: "יש להשתמש במקשי החיצים כדי להזיז את אזור החיתוך",
  cropCornerHandle: "יש להשתמש במקשי החיצים כדי להזיז את הידית בפינה הימנית התחתונה ולשנות את אזור החיתוך",
};

describe("the toolkit's texts", () => {
  it.each<[string, ToolkitNames]>([
    ["en-US", ENGLISH],
    ["ar-EG", ARABIC],
    ["he-IL", HEBREW],
  ])("in %s name the toolkit's controls, while the app's own texts stay English", async (locale, texts) => {
    const app = await openDashboard("/", { locale });
    const { page, errors } = app;

    await expectButtons(page, [texts.openNavigationMenu, "Search", "About"]);
    await shownButton(page, "Search").click();
    await expectButtons(page, [texts.closeSearch, texts.submitSearch]);
    expect(await page.getByPlaceholder("Search", { exact: true }).isVisible()).toBe(true);
    await shownButton(page, texts.closeSearch).click();
    // The locator sees visible buttons only, so one that is hidden or gone ends this wait alike.
    await shownButton(page, texts.closeSearch).waitFor({ state: "hidden" });

    await shownButton(page, texts.openNavigationMenu).click();
    const drawer = page.getByRole("dialog", { name: texts.navigationMenu, exact: true });
    await drawer.getByText("About", { exact: true }).waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "hidden" });

    await app.openGallery("Aesthetic");
    await expectButtons(page, [texts.openNavigationMenu, "About"]);

    // The title is kept to recognise the same picture once the crop screen has closed.
    const title = await app.openPicture();
    await expectButtons(page, [texts.back, "Zoom", "Share", "SET AS WALLPAPER"]);
    const pager = page.getByRole("region", { name: texts.picturePager, exact: true });
    expect(await pager.getAttribute("aria-roledescription")).toBe(texts.picturePagerRole);
    // The number of pictures isn't fixed here, so a pattern stands in for the full name.
    const slide = pager.getByRole("group", { name: firstOfAny(texts.pageOfPages) });
    expect(await slide.getAttribute("aria-roledescription")).toBe(texts.pageRole);

    await shownButton(page, "SET AS WALLPAPER").click();
    const crop = page.getByTestId("crop-screen");
    await crop.getByRole("button", { name: "Crop and set as wallpaper", exact: true }).waitFor();
    const frame = crop.getByRole("group", { name: texts.cropFrame, exact: true });
    await frame.getByRole("button", { name: texts.cropCornerHandle, exact: true }).waitFor();
    // Looked up inside the crop screen, so a button of that name elsewhere in the page can't be
    // clicked instead.
    await crop.getByRole("button", { name: texts.close, exact: true }).click();
    // Waits for removal from the document, which is stricter than being hidden.
    await crop.waitFor({ state: "detached" });
    await page.getByRole("heading", { name: title, exact: true }).waitFor();

    await app.settled();
    await shownButton(page, texts.back).click();
    await app.tile(0).waitFor();
    expect(errors).toEqual([]);
  });
});

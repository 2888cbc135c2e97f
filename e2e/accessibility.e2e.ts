import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

const DAY_MS = 24 * 60 * 60 * 1000;

async function audit(page: Page, screen: string): Promise<void> {
  // Pictures drawn under text take part in its contrast; wait for them and for transitions to settle.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(400);
  const found = await seriousViolations(page);
  expect(found, `${screen}:\n${found.join("\n")}`).toEqual([]);
}

describe("every screen and dialog passes an accessibility audit", () => {
  it("drawer, about page, gallery grid, pager, crop screen and its dialogs", async () => {
    const { page, errors } = await openApp();
    await page.getByRole("button", { name: "More apps" }).waitFor();

    await page.getByRole("button", { name: "Open navigation menu" }).first().click();
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();
    await audit(page, "drawer");
    await page.getByRole("dialog", { name: "Navigation menu" }).getByText("About").click();
    await page.getByText("Contact Developer").waitFor();
    await audit(page, "about page");
    await page.getByRole("button", { name: "Back" }).last().click();

    await page
      .getByRole("button", { name: /Aesthetic/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Aesthetic (307)" }).waitFor();
    await audit(page, "gallery grid");

    await page.getByRole("button", { name: "Aesthetic (307)" }).click();
    await page.getByRole("heading", { name: "Aesthetic (307)" }).waitFor();
    await audit(page, "pager");

    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByTestId("crop-screen").waitFor();
    await audit(page, "crop screen");

    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await audit(page, "wallpaper location dialog");
    await page.getByRole("button", { name: "Home screen" }).click();
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    await audit(page, "pager with its notification");
    expect(errors).toEqual([]);
  });

  it("search results and the privacy policy page", async () => {
    const { page, errors } = await openApp();
    await page.getByRole("button", { name: "Search" }).first().click();
    await page.getByPlaceholder("Search").fill("cute");
    await page
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "cute panda" })
      .waitFor();
    await audit(page, "search results");

    await page.keyboard.press("Escape");
    await page.goBack();
    await page.getByRole("button", { name: "Open navigation menu" }).first().click();
    await page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy").click();
    await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
    await audit(page, "privacy policy");
    expect(errors).toEqual([]);
  });
});

/** Every control on screen that has no accessible name. */
function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = "button, [role=button], a[href], input, [role=tab], [role=menuitem], [role=slider]";
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => !element.closest("[inert], [aria-hidden=true]") && element.offsetParent !== null)
      .filter((element) => {
        const labelled = element.getAttribute("aria-labelledby");
        const byId = labelled ? (document.getElementById(labelled)?.textContent ?? "") : "";
        const name = element.getAttribute("aria-label") || byId || element.textContent || "";
        const alt = element.querySelector("img")?.getAttribute("alt") ?? "";
        return `${name}${alt}${(element as HTMLInputElement).placeholder ?? ""}`.trim() === "";
      })
      .map((element) => element.outerHTML.slice(0, 160));
  });
}

async function check(page: Page, screen: string, found: Record<string, string[]>): Promise<void> {
  await page.waitForTimeout(450);
  const problems = [
    ...(await seriousViolations(page)),
    ...(await unnamedControls(page)).map((html) => `unnamed: ${html}`),
  ];
  if (problems.length > 0) found[screen] = problems;
}

/** Up to the top of the dashboard, where its app bar shows in full. */
async function toTop(page: Page): Promise<void> {
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(500);
}

const dashboard = (page: Page) => page.getByRole("region", { name: "Dashboard page" });

describe("every screen and dialog, the consent and rating dialogs included", () => {
  it("has no serious or critical violation and no unnamed control on any screen or dialog", async () => {
    const found: Record<string, string[]> = {};
    const { page, errors } = await openApp("/?gdprDialog=web");
    await page.getByRole("dialog", { name: "Your privacy" }).waitFor();
    await check(page, "GDPR dialog", found);
    await page.getByRole("button", { name: "Agree" }).click();

    await page.getByRole("button", { name: "More apps" }).waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await check(page, "dashboard", found);

    await page.getByRole("button", { name: "Open navigation menu" }).first().click();
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();
    await check(page, "drawer", found);
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Search" }).first().click();
    await page.keyboard.type("pand");
    await page.waitForTimeout(400);
    await check(page, "search", found);
    await page.keyboard.press("Escape");
    await page.goBack();

    await dashboard(page)
      .getByRole("button", { name: /^cute panda/ })
      .click();
    await page.getByRole("button", { name: "cute panda (60)" }).waitFor();
    await check(page, "gallery grid", found);
    await page.getByRole("button", { name: "cute panda (60)" }).click();
    await page.getByRole("heading", { name: "cute panda (60)" }).waitFor();
    await check(page, "pager", found);
    await page.getByRole("button", { name: "Share" }).click();
    await page.waitForTimeout(300);
    if ((await page.getByRole("dialog").count()) > 0) {
      await check(page, "sharing dialog", found);
      await page.keyboard.press("Escape");
    }
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).waitFor();
    await check(page, "crop screen", found);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await check(page, "wallpaper location dialog", found);
    await page.getByRole("button", { name: "Home screen" }).click();
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    await check(page, "pager notification", found);
    await page.goBack();
    await page.goBack();
    await page.waitForFunction(() => window.miravelTest?.stack?.().length === 1);
    await toTop(page);

    await page.getByRole("button", { name: "About" }).filter({ visible: true }).first().click();
    await page.getByRole("button", { name: "Contact Developer" }).waitFor();
    await check(page, "about", found);
    await page.goBack();
    await page.waitForFunction(() => window.miravelTest?.stack?.().length === 1);
    await toTop(page);

    await page
      .getByRole("button", { name: "Open navigation menu" })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole("dialog", { name: "Navigation menu" }).getByText("Privacy policy").click();
    await page.frameLocator("iframe >> nth=-1").getByRole("heading", { name: "Privacy policy" }).waitFor();
    await check(page, "privacy policy", found);
    await page.goBack();
    await page.waitForFunction(() => window.miravelTest?.stack?.().length === 1);
    await toTop(page);

    await page.evaluate((ms) => window.miravelTest?.platform.clock.advance(ms), 4 * DAY_MS);
    await dashboard(page)
      .getByRole("button", { name: /^Aesthetic/ })
      .click();
    await page.getByRole("button", { name: "Maybe later" }).waitFor();
    await check(page, "rate dialog", found);

    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });
});

describe("the keyboard alone", () => {
  it("reaches the drawer, a card, a tile, pages the pager, nudges the crop and answers its dialog", async () => {
    const { page, errors } = await openApp();
    await page.getByRole("button", { name: "More apps" }).waitFor();
    const focusedName = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element ? (element.getAttribute("aria-label") ?? element.textContent ?? "").trim() : "";
      });
    const tabTo = async (name: RegExp, limit = 40): Promise<void> => {
      for (let presses = 0; presses < limit; presses++) {
        if (name.test(await focusedName())) return;
        await page.keyboard.press("Tab");
      }
      throw new Error(`Tab never reached ${name}; it stopped at "${await focusedName()}"`);
    };

    await tabTo(/^Open navigation menu$/);
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Navigation menu" }).waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await tabTo(/^cute panda$/);
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "cute panda (60)" }).waitFor();
    await tabTo(/^cute panda \(59\)$/);
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "cute panda (59)" }).waitFor();
    await page.waitForFunction(() => !document.documentElement.hasAttribute("data-view-transition"));

    await page.keyboard.press("ArrowRight");
    await page.getByRole("heading", { name: "cute panda (58)" }).waitFor();
    await page.keyboard.press("ArrowLeft");
    await page.getByRole("heading", { name: "cute panda (59)" }).waitFor();

    await tabTo(/^SET AS WALLPAPER$/);
    await page.keyboard.press("Enter");
    const frame = page.locator(".ReactCrop__crop-selection");
    await frame.waitFor();
    const before = await frame.boundingBox();
    await frame.focus();
    for (let press = 0; press < 5; press++) await page.keyboard.press("Shift+ArrowLeft");
    const after = await frame.boundingBox();
    expect(after?.x).toBeLessThan(before?.x ?? 0);

    await tabTo(/^Crop and set as wallpaper$/);
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Set wallpaper" }).waitFor();
    await tabTo(/^Lock screen$/, 6);
    await page.keyboard.press("Enter");
    await page.getByText("😊 Wallpaper applied successfully.").waitFor();
    expect(
      await page.evaluate(() => window.miravelTest?.platform.wallpaper.calls.map((call) => call.screenCode)),
    ).toEqual([2]);

    // Back to the grid: the focus returns to the tile that opened the pager.
    await page.keyboard.press("Escape");
    await page.goBack();
    await page.getByRole("button", { name: "cute panda (60)" }).waitFor();
    await expect.poll(focusedName).toBe("cute panda (59)");
    expect(errors).toEqual([]);
  });
});

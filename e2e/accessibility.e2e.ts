import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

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

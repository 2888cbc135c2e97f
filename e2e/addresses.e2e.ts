import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/browser";

afterAll(closeBrowser);

const AESTHETIC = "/photogallery_1641389455_177afc6d53";
/** "Aesthetic (307)", the eighth picture of the gallery. */
const EIGHTH = "file_1655931335375";

/** The app's path and query, as the address bar shows them. */
function address(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

const onDashboard = (page: Page) =>
  page
    .getByRole("button", { name: /Aesthetic/ })
    .first()
    .waitFor();
const inGallery = (page: Page) => page.getByRole("button", { name: "Aesthetic (307)" }).waitFor();
const inPager = (page: Page) => page.getByRole("heading", { name: "Aesthetic (307)" }).waitFor();

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => `${url.pathname}${url.search}` === to);
}

describe("screens with addresses", () => {
  it("keeps the gallery and the pager over a reload, and back walks down to the dashboard", async () => {
    const { page, errors } = await openApp();
    await page
      .getByRole("button", { name: /Aesthetic/ })
      .first()
      .click();
    await inGallery(page);
    expect(address(page)).toBe(AESTHETIC);
    await page.reload();
    await inGallery(page);

    await page.getByRole("button", { name: "Aesthetic (307)" }).click();
    await inPager(page);
    expect(address(page)).toBe(`${AESTHETIC}?photo=${EIGHTH}`);
    await page.reload();
    await inPager(page);

    await back(page, AESTHETIC);
    await inGallery(page);
    await back(page, "/");
    await onDashboard(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens a deep address in a fresh tab on the pager over its gallery over the dashboard", async () => {
    const { page, errors } = await openApp(`${AESTHETIC}?photo=${EIGHTH}`);
    await inPager(page);
    await back(page, AESTHETIC);
    await inGallery(page);
    await back(page, "/");
    await onDashboard(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["an unknown path", "/no/such/screen", "/"],
    ["an unknown picture", `${AESTHETIC}?photo=file_0`, AESTHETIC],
  ])("opens %s on the nearest screen it names", async (_case, path, shown) => {
    const { page, errors } = await openApp(path);
    await (shown === "/" ? onDashboard(page) : inGallery(page));
    await page.waitForURL((url) => `${url.pathname}${url.search}` === shown);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("goes forward again into the gallery and the pager the user came back from", async () => {
    const { page, errors } = await openApp();
    await page
      .getByRole("button", { name: /Aesthetic/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Aesthetic (307)" }).click();
    await inPager(page);
    await back(page, AESTHETIC);
    await back(page, "/");
    await onDashboard(page);

    await page.goForward();
    await inGallery(page);
    expect(address(page)).toBe(AESTHETIC);
    await page.goForward();
    await inPager(page);
    expect(address(page)).toBe(`${AESTHETIC}?photo=${EIGHTH}`);
    await back(page, AESTHETIC);
    await inGallery(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

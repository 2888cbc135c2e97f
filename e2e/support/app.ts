/**
 * The app driver: what a user does, written once for every browser test.
 *
 *   const app = await openDashboard();          // the app at a phone's size, its dashboard on screen
 *   await app.openGallery("cute panda");        // taps the dashboard card; waits for the grid's tiles
 *   const first = await app.openPicture();      // taps the first tile (or a tile by index or name) and
 *                                               // returns the title of the picture the pager shows
 *   const next = await app.swipe("next");       // swipes the pager; returns the new title
 *   await app.touch.doubleTap(206, 450);        // touch helpers: tap, drag, doubleTap
 *   await app.back();                           // the phone's back button; app.goBack() is the browser's
 *   await app.tapBack();                        // the app bar's back arrow, once the screen is all there
 *   await app.waitForStack(1);                  // the routes on the navigator's stack (app.stack())
 *   await app.answerConsent("Agree");           // the web consent dialog (opened with ?gdprDialog=web)
 *   await app.closeAd();                        // the test interstitial's close button
 *   await app.settled();                        // no transition running, every picture on screen drawn
 *
 * `openApp(path, options)` opens the app without waiting for a screen; `app.page` and `app.errors` (uncaught
 * errors and unhandled rejections) are there for what the driver does not cover. `window.miravelTest` (the
 * browser-test build only) steers the fakes: read it through `app.page.evaluate`.
 *
 * Nothing here waits a fixed time: each step waits for what the user would see, or for the app's own
 * signals. To show that something does not happen, wait for the event that would have caused it first.
 */
import type { Locator, Page } from "playwright-core";
import { type Touch, touchScreen } from "./touch";
import { waitInPage, waitUntil } from "./waits";

/** The grid on screen: the gallery of a card just touched is drawn ahead, hidden. */
export const SHOWN_GRID = "[data-gallery-scroller]:visible";

export type ConsentAnswer = "Agree" | "No, thanks";

export class App {
  private _touch: Touch | null = null;

  constructor(
    readonly page: Page,
    /** Uncaught errors and unhandled rejections seen by the page. */
    readonly errors: string[],
  ) {}

  /** Real touch sequences through the DevTools protocol. */
  get touch(): Touch {
    this._touch ??= touchScreen(this.page);
    return this._touch;
  }

  /** The dashboard page, whichever screen covers it. */
  dashboard(): Locator {
    return this.page.getByRole("region", { name: "Dashboard page" });
  }

  /** A dashboard card by its caption. */
  card(caption: string): Locator {
    return this.dashboard().getByRole("button", { name: caption, exact: true });
  }

  /** Waits until the dashboard shows its cards, the last of them included. */
  async waitForDashboard(): Promise<void> {
    await this.card("More apps").waitFor();
  }

  /** Opens a gallery from its dashboard card and waits for its first tile. */
  async openGallery(caption: string): Promise<void> {
    await this.card(caption).click();
    await this.tile(0).waitFor();
  }

  /** The grid on screen. */
  grid(): Locator {
    return this.page.locator(SHOWN_GRID);
  }

  /** A tile of the grid on screen, by its place (0 is the first) or its picture's title. */
  tile(which: number | string): Locator {
    const tiles = this.grid().getByRole("button");
    return typeof which === "number" ? tiles.nth(which) : this.grid().getByRole("button", { name: which });
  }

  /** The titles of the grid's tiles drawn now, in order. */
  tileTitles(): Promise<string[]> {
    return this.grid()
      .getByRole("button")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));
  }

  /**
   * Opens a picture from the grid (the first tile unless told) and waits until the pager takes gestures:
   * its hero move landed and its picture drawn. Returns the picture's title.
   */
  async openPicture(which: number | string = 0): Promise<string> {
    const tile = this.tile(which);
    const title = (await tile.getAttribute("aria-label")) ?? "";
    await tile.click();
    await this.page.getByRole("heading", { name: title, exact: true }).waitFor();
    await this.waitForPagerReady();
    return title;
  }

  /** The title of the picture the pager shows (its controls shown). */
  pictureTitle(): Promise<string> {
    return this.page.getByTestId("photo-pager").getByRole("heading", { level: 1 }).innerText();
  }

  /**
   * Waits until no hero move runs, the pager's page has slid in (a press made while it slides in is held
   * back) and its current picture is drawn.
   */
  async waitForPagerReady(): Promise<void> {
    await waitInPage(
      this.page,
      "the pager's picture drawn, its page in, no hero move running",
      () => {
        const image = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
        return (
          image?.complete === true &&
          image.closest<HTMLElement>(".navigator-page")?.dataset.phase === "settled" &&
          !document.documentElement.hasAttribute("data-view-transition")
        );
      },
      undefined,
    );
  }

  /** Swipes the pager to the next or the previous picture; returns the title it then shows. */
  async swipe(direction: "next" | "previous"): Promise<string> {
    const before = await this.pictureTitle();
    const y = (await this.page.viewportSize())?.height ?? 915;
    const [from, to] = direction === "next" ? [360, 60] : [60, 360];
    await this.touch.drag([from, y / 2], [to, y / 2]);
    await waitUntil(
      this.page,
      `the pager to move on from "${before}"`,
      async () => (await this.pictureTitle()) !== before,
    );
    await this.waitForPagerReady();
    return this.pictureTitle();
  }

  /** Answers the web consent dialog. */
  async answerConsent(answer: ConsentAnswer): Promise<void> {
    const dialog = this.page.getByRole("dialog", { name: "Your privacy" });
    await dialog.getByRole("button", { name: answer }).click();
    await dialog.waitFor({ state: "detached" });
  }

  /** Closes the test interstitial on screen with its close button. */
  async closeAd(): Promise<void> {
    const close = this.page.getByRole("button", { name: "Close ad" });
    await close.click();
    await close.waitFor({ state: "detached" });
  }

  /**
   * Clicks a control, first closing the consent dialog or a test interstitial that comes up over it: for
   * the production build, whose ads and consent the test does not steer.
   */
  async clickPast(control: Locator): Promise<void> {
    await waitUntil(this.page, `a click on ${control} to land`, async () => {
      await this.closeOverlays();
      if (!(await control.isVisible())) return false;
      // The app holds back a press made while the screen on top is still coming up, and a click it held
      // back looks done from here: the next step would wait for a screen that never comes.
      await this.settled();
      return control.click({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
    });
  }

  /** Waits for a control to show, closing the consent dialog or a test interstitial that covers it. */
  async waitPast(control: Locator): Promise<void> {
    await waitUntil(this.page, `${control} to show`, async () => {
      await this.closeOverlays();
      return control.isVisible();
    });
  }

  /** Agrees in the consent dialog and closes a test interstitial, whichever shows now. */
  async closeOverlays(): Promise<void> {
    const agree = this.page.getByRole("button", { name: "Agree" });
    if (await agree.isVisible()) await agree.click();
    const closeAd = this.page.getByRole("button", { name: "Close ad" });
    if (await closeAd.isVisible()) await closeAd.click();
  }

  /** The names of the routes on the navigator's stack, bottom first (null for unnamed ones). */
  stack(): Promise<ReadonlyArray<string | null> | undefined> {
    return this.page.evaluate(() => window.miravelTest?.stack?.());
  }

  async waitForStack(length: number): Promise<void> {
    await waitInPage(
      this.page,
      `${length} route(s) on the navigator's stack`,
      (count) => window.miravelTest?.stack?.().length === count,
      length,
    );
  }

  /** The phone's back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.miravelTest?.platform.backButton.press());
  }

  /**
   * Taps the back arrow of the screen on top once that screen has come up. What the screen shows (a web
   * page's frame, say) can be there while the screen still slides in, and the app holds back a tap made
   * then, as it would on the phone.
   */
  async tapBack(): Promise<void> {
    await this.settled();
    await this.page.getByRole("button", { name: "Back" }).last().click();
  }

  /** The browser's back, waiting for the route it leaves to go. */
  async goBack(): Promise<void> {
    const depth = (await this.stack())?.length ?? 0;
    await this.page.goBack();
    if (depth > 1) await this.waitForStack(depth - 1);
  }

  /** Back to the dashboard with the browser's back, however deep the stack is. */
  async home(): Promise<void> {
    await this.page.keyboard.press("Escape");
    while (((await this.stack())?.length ?? 0) > 1) await this.goBack();
  }

  /** Opens the navigation drawer from the app bar on screen. */
  async openDrawer(): Promise<Locator> {
    await this.page
      .getByRole("button", { name: "Open navigation menu" })
      .filter({ visible: true })
      .first()
      .click();
    const drawer = this.page.getByRole("dialog", { name: "Navigation menu" });
    await drawer.waitFor();
    return drawer;
  }

  /** Opens an entry of the navigation drawer. */
  async openFromDrawer(entry: string): Promise<void> {
    await (await this.openDrawer()).getByText(entry, { exact: true }).click();
  }

  /** Scrolls the dashboard to its top, where its app bar shows in full, and waits for it to settle. */
  async scrollDashboardToTop(): Promise<void> {
    await this.page.mouse.move(200, 400);
    await this.page.mouse.wheel(0, -5000);
    await waitInPage(
      this.page,
      "the dashboard scrolled to its top",
      () =>
        document.querySelector("[data-scroll-key=dashboard]")?.parentElement?.parentElement?.scrollTop === 0,
      undefined,
    );
    await this.settled();
  }

  /** Waits for `count` frames to be drawn: enough for a reaction to an event the page has handled. */
  async frames(count = 2): Promise<void> {
    await this.page.evaluate(async (frames) => {
      for (let frame = 0; frame < frames; frame++) await new Promise(requestAnimationFrame);
    }, count);
  }

  /** Waits until no transition or animation is running (endless ones aside) and every picture is drawn. */
  async settled(): Promise<void> {
    await this.frames(1);
    await waitInPage(
      this.page,
      "the screen to settle: no transition or animation running, every picture drawn",
      () =>
        !document.documentElement.hasAttribute("data-view-transition") &&
        [...document.images].every((image) => image.complete) &&
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
    );
  }
}

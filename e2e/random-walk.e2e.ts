import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { closeBrowser, openDashboard } from "./support/browser";

afterAll(closeBrowser);

/**
 * `WALK_SEED` replays a walk, and `WALK_SEED=random` draws a new one, as the soak run does; `WALK_STEPS`
 * sets its length (the soak run takes 2,000). The test run walks one fixed seed, so that a red run names
 * a walk anyone can replay and a green one is not luck; the soak run is where new walks are explored.
 */
const WALK_SEED = process.env.WALK_SEED ?? "311638142";
const SEED = WALK_SEED === "random" ? Math.floor(Math.random() * 2 ** 31) : Number(WALK_SEED);
const STEPS = Number(process.env.WALK_STEPS ?? 300);
const WIDTH = 412;
const HEIGHT = 915;
const SEARCH_TEXT = "abcdefghijklmnopqrstuvwxyz  éü0()";

/** mulberry32: small, fast and the same on every machine. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Centres of the controls a user could hit now: visible, not covered, not under an inert page. */
function targets(page: Page): Promise<Array<readonly [number, number]>> {
  return page.evaluate(() => {
    const selector = "button, [role=button], a[href], [role=link], input, [role=tab], [role=menuitem]";
    const found: Array<readonly [number, number]> = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest("[inert]")) continue;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width < 4 || box.height < 4 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === element || element.contains(hit))) found.push([x, y]);
    }
    return found;
  });
}

describe("a random walk over the whole app", () => {
  it(
    `(seed ${SEED}, ${STEPS} actions) raises no uncaught error or unhandled rejection and stays responsive`,
    async () => {
      console.log(`random walk: WALK_SEED=${SEED} WALK_STEPS=${STEPS}`);
      const start = "/?interstitialFill=1&loadDelayMs=100";
      const app = await openDashboard(start);
      const { page, errors, touch } = app;
      const stackDepth = async () => (await app.stack())?.length ?? 0;
      const appUrl = new URL(start, inject("baseUrl")).href;
      const random = prng(SEED);
      const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];
      const log: string[] = [];

      page.on("framenavigated", (frame) => {
        if (frame === page.mainFrame()) log.push(`page navigated to ${frame.url()}`);
      });
      // A back at the root leaves the page, as it closes the app on a phone: the walk's own browser back,
      // or the browser's sideways-swipe back gesture, and the app passing on a back it has nothing left
      // for. That lands on another document between any two calls into the page. Any other new document
      // (a reload, a link taking the whole page) is a fault of the app.
      const cdp = await page.context().newCDPSession(page);
      const { frameTree } = await cdp.send("Page.getFrameTree");
      /** Set while a back is on its way to another document: settles once that document is there. */
      let traversal: Promise<void> | null = null;
      let reopening = false;
      const strayDocuments: string[] = [];
      cdp.on("Page.frameStartedNavigating", ({ frameId, url, navigationType }) => {
        if (frameId !== frameTree.frame.id || reopening) return;
        if (navigationType === "historyDifferentDocument") {
          traversal = new Promise((arrived) => {
            const onCommit = ({ frame }: { frame: { id: string } }) => {
              if (frame.id !== frameTree.frame.id) return;
              cdp.off("Page.frameNavigated", onCommit);
              arrived();
            };
            cdp.on("Page.frameNavigated", onCommit);
          });
        } else if (navigationType !== "historySameDocument" && navigationType !== "sameDocument")
          strayDocuments.push(`${navigationType} to ${url}`);
      });
      await cdp.send("Page.enable");
      try {
        await walk();
      } finally {
        mkdirSync("test-results", { recursive: true });
        writeFileSync(`test-results/random-walk-${SEED}.log`, log.join("\n"));
        console.log(
          `last actions (all in test-results/random-walk-${SEED}.log):\n${log.slice(-20).join("\n")}`,
        );
      }

      /** One action of the walk, then a pause of a few frames. */
      async function act(): Promise<void> {
        const roll = random();
        if (roll < 0.5) {
          const target = pick(await targets(page));
          if (!target) return;
          log.push(`tap ${target.map(Math.round).join(",")}`);
          if (random() < 0.5) await page.mouse.click(target[0], target[1]);
          else await touch.tap(target[0], target[1]);
        } else if (roll < 0.65) {
          const from = [random() * WIDTH, 80 + random() * (HEIGHT - 160)] as const;
          const horizontal = random() < 0.6;
          const distance = (random() - 0.5) * 2 * (horizontal ? WIDTH : HEIGHT / 2);
          const to = horizontal
            ? ([from[0] + distance, from[1]] as const)
            : ([from[0], from[1] + distance] as const);
          log.push(`swipe ${[...from, ...to].map(Math.round).join(",")}`);
          await touch.drag(from, to, 4 + Math.floor(random() * 8));
        } else if (roll < 0.78) {
          const depth = await stackDepth();
          if (depth > 1 && random() < 0.5) {
            log.push(`browser back from ${depth} routes`);
            await page.goBack();
          } else {
            log.push(`back button from ${depth} routes`);
            await app.back();
          }
        } else if (roll < 0.9) {
          const field = page.locator("input:not([inert] *)").first();
          if ((await field.count()) > 0 && (await field.isVisible())) {
            const text = Array.from({ length: 1 + Math.floor(random() * 4) }, () =>
              SEARCH_TEXT.charAt(Math.floor(random() * SEARCH_TEXT.length)),
            ).join("");
            log.push(`type ${JSON.stringify(text)}`);
            await field.focus();
            await page.keyboard.type(text);
            if (random() < 0.3) await page.keyboard.press("Backspace");
          }
        } else {
          const key = pick([
            "Tab",
            "Enter",
            "Escape",
            "ArrowLeft",
            "ArrowRight",
            "ArrowUp",
            "ArrowDown",
            " ",
          ]);
          if (!key) return;
          log.push(`key ${key}`);
          await page.keyboard.press(key);
        }
        // Paced in drawn frames, so a loaded machine slows the walk rather than crowding the app.
        await app.frames(random() < 0.2 ? 15 : 2);
      }

      /** Runs `action`; when a back left the page meanwhile, opens the app again. */
      async function followingTheApp(action: () => Promise<void>): Promise<void> {
        try {
          await action();
        } catch (error) {
          if (!traversal) throw error;
        }
        if (!traversal) return;
        await traversal;
        traversal = null;
        await page.waitForLoadState();
        // Off the app (the page it was opened from), or in an entry of an earlier visit: start again.
        log.push(`left the page for ${page.url()}; opened the app again`);
        reopening = true;
        await page.goto(appUrl);
        reopening = false;
        await app.waitForDashboard();
      }

      async function walk(): Promise<void> {
        for (let step = 0; step < STEPS && errors.length === 0 && strayDocuments.length === 0; step++) {
          await followingTheApp(act);
          if (process.env.WALK_TRACE)
            log.push(
              `  -> ${await page.evaluate(() => JSON.stringify([window.miravelTest?.stack?.(), history.state, history.length]))}`,
            );
        }
        // The last action's back may still be on its way out of the page.
        await followingTheApp(() => app.frames(15));
        expect(strayDocuments).toEqual([]);
        expect(errors).toEqual([]);

        // Still responsive: back to the dashboard, then into a gallery and its pager.
        const closeAd = () => page.evaluate(() => window.miravelTest?.ads.closeInterstitial());
        await closeAd();
        await page.screenshot({ path: `test-results/random-walk-${SEED}.png` });
        console.log("stack at the end:", await page.evaluate(() => window.miravelTest?.stack?.()));
        for (let tries = 0; tries < 20; tries++) {
          await page.keyboard.press("Escape");
          const searching = (await page.locator('[data-open="true"]').count()) > 0;
          if ((await stackDepth()) <= 1 && (await page.getByRole("dialog").count()) === 0 && !searching)
            break;
          await app.back();
          await app.settled();
        }
        await app.card("cute panda").click();
        const tile = app.tile(0);
        await expect
          .poll(async () => {
            await closeAd();
            return tile.isVisible();
          })
          .toBe(true);
        const title = (await tile.getAttribute("aria-label")) ?? "";
        await tile.click();
        await closeAd();
        await page.getByRole("heading", { name: title }).waitFor();
        expect(errors).toEqual([]);
      }
    },
    Math.max(120_000, STEPS * 400),
  );
});

import { readFile } from "node:fs/promises";
import { chromium } from "playwright-core";

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
export const CPU_THROTTLING = 4;
export const LONG_TASK_MS = 50;

export async function launchBrowser() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  return { browser, browserSession: await browser.newBrowserCDPSession() };
}

/**
 * Collects long tasks into `window.__longTasks` from the page's first script on; `__takeLongTasks()`
 * answers them with those the observer has not handed over yet, so none is missed at the end of a span.
 */
function observeLongTasks() {
  window.__longTasks = [];
  const keep = (entries) => {
    for (const entry of entries)
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: "longtask", buffered: true });
  window.__takeLongTasks = () => {
    keep(observer.takeRecords());
    return window.__longTasks;
  };
  performance.setResourceTimingBufferSize(2000);
}

/**
 * A fresh phone-sized context and page; `throttle()` sets the CPU throttling (call it before `goto` to
 * slow the start too). `init` scripts run in every page before its own; `options` are the context's
 * beyond the phone's (`serviceWorkers: "block"`).
 */
export async function openPhone(browser, { init = [], cpu = CPU_THROTTLING, options = {} } = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript(observeLongTasks);
  for (const script of init) await context.addInitScript(script);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  const throttle = (rate = cpu) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp, errors, throttle };
}

/**
 * Long tasks that overlap [from, to) in the page's clock, and their blocking time: the part of each task
 * beyond its first 50 ms that falls inside the span (what an input arriving then would wait for).
 */
export async function longTasksBetween(page, from, to = Number.POSITIVE_INFINITY) {
  // A task is reported once it ends, and this evaluation runs only after the one in progress.
  const tasks = await page.evaluate(() => window.__takeLongTasks());
  const during = tasks.filter((task) => task.start + task.duration > from && task.start < to);
  const blocking = (task) =>
    Math.max(0, Math.min(task.start + task.duration, to) - Math.max(task.start + LONG_TASK_MS, from));
  return {
    longTasks: during.length,
    longTaskMs: during.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: during.reduce((longest, task) => Math.max(longest, task.duration), 0),
    blockingMs: during.reduce((sum, task) => sum + blocking(task), 0),
  };
}

/** Memory of the page's renderer process (the largest one: only the measured page is open) and the GPU. */
export async function rendererMemory(browserSession) {
  const { processInfo } = await browserSession.send("SystemInfo.getProcessInfo");
  const read = async (pid) => {
    try {
      const text = await readFile(`/proc/${pid}/smaps_rollup`, "utf8");
      const kb = (key) => Number(text.match(new RegExp(`^${key}:\\s+(\\d+) kB`, "m"))?.[1] ?? 0);
      return { pss: kb("Pss"), rss: kb("Rss") };
    } catch {
      return { pss: 0, rss: 0 };
    }
  };
  let renderer = { pss: 0, rss: 0 };
  let gpu = { pss: 0, rss: 0 };
  for (const process of processInfo) {
    const memory = await read(process.id);
    if (process.type === "renderer" && memory.pss > renderer.pss) renderer = memory;
    if (process.type === "GPU") gpu = memory;
  }
  return { rendererPssMB: renderer.pss / 1024, rendererRssMB: renderer.rss / 1024, gpuPssMB: gpu.pss / 1024 };
}

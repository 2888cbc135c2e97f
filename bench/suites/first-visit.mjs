// A first visit as a phone on a 9 Mbit/s link with 150 ms round trips makes it, the link shaped at the
// server so that the service worker's downloads cross it too (CDP's shaping reaches only the page's own):
// a fresh phone with the consent answered opens / and stays idle on the dashboard while the worker
// installs its precache and the page brings in the offline picture pack. What it costs: the precache as
// the server sends it, the pack in the picture cache, how long the install takes (the worker registered
// to the pack in) against the time its bytes alone take on the link, and the bytes of the first 10 s against the dashboard's own, with service
// workers blocked.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { openPhone } from "../support/browser.mjs";
import { returningUser } from "../support/open-gallery.mjs";
import { mostRenditions, packProgress, renditionOwners } from "../support/picture-pack.mjs";
import { precacheSize } from "../support/precache.mjs";
import { sharedLink } from "../support/shaped-link.mjs";

export const FIRST_VISIT_LINK = { bitsPerSecond: 9_000_000, rttMs: 150 };
/** The span whose bytes are held to the dashboard's. */
const FIRST_SPAN_MS = 10_000;
/** Ten times the install's budget at the pack's size and more: a pack still missing then is not coming. */
const PACK_LIMIT_MS = 180_000;
/** How often the page's picture cache is read while the pack comes in. */
const POLL_MS = 1000;
const KB = 1000;
const MB = 1000 * 1000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** The runtime picture cache's entries (its name starts "pictures-", after the pictures' revision). */
async function pictureCache() {
  const names = (await caches.keys()).filter((name) => name.startsWith("pictures-"));
  const urls = [];
  for (const name of names)
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  return { names, urls };
}

async function pictureCacheBytes() {
  let bytes = 0;
  for (const name of (await caches.keys()).filter((name) => name.startsWith("pictures-"))) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) bytes += (await (await cache.match(request)).blob()).size;
  }
  return bytes;
}

/** Every cache's entries, the precache's too: a picture's copies wherever the phone keeps them. */
async function everyCachedUrl() {
  const urls = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
}

/** Where the page's service worker stands: "none", or its newest worker's state ("installing", "activated"). */
async function workerState() {
  const registration = await navigator.serviceWorker.getRegistration();
  const worker = registration && (registration.installing ?? registration.waiting ?? registration.active);
  return worker ? worker.state : "none";
}

/** A rendition path the bench expects and the build lacks would leave the pack forever undone. */
function checkOwners(owners, folder) {
  const paths = [...owners.gallery.keys(), ...owners.card.keys()];
  const missing = paths.filter((path) => !existsSync(join(folder, path)));
  if (missing.length > 0) {
    throw new Error(
      `first-visit: ${missing.length} of the ${paths.length} picture copies the bench looks for are not in the build (${missing[0]}, ...): bench/support/picture-pack.mjs no longer names them as the picture step does`,
    );
  }
}

function notDoneReport({ progress, names, owners, worker, sentBytes }) {
  const where =
    names.length === 0
      ? 'the page had no picture cache (no cache named "pictures-...")'
      : `the picture cache (${names.join(", ")}) held a copy of ${progress.galleryPictures} of ${owners.pictures.gallery} gallery pictures and of ${progress.cardPictures} of ${owners.pictures.card} card pictures`;
  return `first-visit: the offline picture pack was not in ${PACK_LIMIT_MS / 1000} s after opening /: ${where}; the service worker was ${worker}, and the visit had been sent ${(sentBytes / MB).toFixed(2)} MB. The pack's and the install's figures stay empty.`;
}

async function visit({ browser, origin }, { workers }) {
  const { context, page, throttle, errors } = await openPhone(browser, {
    init: [returningUser],
    options: workers ? {} : { serviceWorkers: "block" },
  });
  await throttle();
  const start = performance.now();
  await page.goto(`${origin}/`, { waitUntil: "load", timeout: 120_000 });
  return { context, page, errors, start };
}

async function closed({ context, errors }) {
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
}

async function dashboardAlone(env, link) {
  const opened = await visit(env, { workers: false });
  await sleep(opened.start + FIRST_SPAN_MS - performance.now());
  const first10sKB = link.bytesBetween(opened.start, opened.start + FIRST_SPAN_MS) / KB;
  await closed(opened);
  return { first10sKB };
}

async function firstVisit(env, link, owners, precache, registered) {
  registered.at = null;
  const opened = await visit(env, { workers: true });
  const { page, start } = opened;
  let cache = { names: [], urls: [] };
  let progress = packProgress([], owners);
  let doneSeenAt = null;
  while (performance.now() < start + PACK_LIMIT_MS) {
    cache = await page.evaluate(pictureCache);
    progress = packProgress(cache.urls, owners);
    if (progress.done) {
      doneSeenAt = performance.now();
      break;
    }
    await sleep(POLL_MS);
  }
  await sleep(start + FIRST_SPAN_MS - performance.now());
  const sample = {
    precacheKB: precache.bytes / KB,
    precachePicturesKB: precache.pictureBytes / KB,
    precacheEntries: precache.entries,
    packGalleryPictures: progress.galleryPictures,
    packCardPictures: progress.cardPictures,
    first10sKB: link.bytesBetween(start, start + FIRST_SPAN_MS) / KB,
    packMB: null,
    packRenditions: null,
    installMs: null,
    installBytes: null,
    installMB: null,
  };
  if (doneSeenAt === null) {
    const worker = await page.evaluate(workerState);
    const sentBytes = link.bytesBetween(start, performance.now());
    console.warn(`\n${notDoneReport({ progress, names: cache.names, owners, worker, sentBytes })}`);
  } else {
    // The pack was in by the last byte before it was seen so; the poll's own lag is not the install's.
    // The install runs from the worker's registration (its script asked for) to the pack's last byte.
    const end = link.lastByteBefore(doneSeenAt);
    const from = registered.at ?? start;
    sample.installMs = end - from;
    sample.installBytes = link.bytesBetween(from, end);
    sample.installMB = sample.installBytes / MB;
    sample.packMB = (await page.evaluate(pictureCacheBytes)) / MB;
    sample.packRenditions = mostRenditions(await page.evaluate(everyCachedUrl), owners);
  }
  await closed(opened);
  return sample;
}

/** The suite for a pictures description (pictures.json): its gallery and card pictures make the pack. */
export function firstVisitSuite(pictures) {
  const link = sharedLink(FIRST_VISIT_LINK);
  const owners = renditionOwners(pictures);
  let precache = null;
  /** When the page registered its worker: the server saw its script asked for. */
  const registered = { at: null };
  return {
    name: "first visit",
    pages: {},
    // The runner serves this suite through the link, on a server of its own.
    link,
    onRequest: (path) => {
      if (path === "/sw.js" && registered.at === null) registered.at = performance.now();
    },
    sides: ["app", "dashboard alone"],
    // The install's floor: every byte the visit sent until the pack was in, at the link's bandwidth with
    // no round trip and no gap.
    derivedBaselines: {
      "bandwidth time": (sample) => ({
        installMs: sample.installBytes === null ? null : link.msFor(sample.installBytes),
      }),
    },
    async run(env, side) {
      if (side === "dashboard alone") return dashboardAlone(env, link);
      if (!precache) {
        checkOwners(owners, env.build.app);
        precache = await precacheSize(env.build.app);
      }
      return firstVisit(env, link, owners, precache, registered);
    },
    metrics: [
      ["precacheKB", "precache as sent, text gzipped (KB = 1000 bytes)", 0],
      ["precachePicturesKB", "of it pictures (KB = 1000 bytes)", 0],
      ["precacheEntries", "precache entries", 0],
      ["packMB", "offline picture pack: picture cache once in (MB = 10^6 bytes)", 2],
      ["packRenditions", "renditions cached of one gallery picture, most (any cache)", 0],
      ["packGalleryPictures", `gallery pictures in the picture cache (of ${owners.pictures.gallery})`, 0],
      ["packCardPictures", `card pictures in the picture cache (of ${owners.pictures.card})`, 0],
      ["installMs", "worker registered to the pack in, its last byte (ms)", 0],
      ["installMB", "bytes sent from the registration until the pack was in (MB = 10^6 bytes)", 2],
      ["first10sKB", `bytes sent in the first ${FIRST_SPAN_MS / 1000} s (KB = 1000 bytes)`, 0],
    ],
  };
}

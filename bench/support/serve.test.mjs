/*
 * Serves a temporary folder through a shaped link and compares what a client receives with what
 * the link counted. The folder holds one file that is sent gzipped and one that is sent as it is.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { bytesAsSent, serveRoots } from "./serve.mjs";
import { sharedLink } from "./shaped-link.mjs";

let folder;
const SCRIPT = `export const words = "${"the same words again and again, ".repeat(400)}";\n`;
/**
 * Varied bytes rather than one repeated value, so a lost or shifted byte would show in the
 * comparison.
 */
const FONT = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251));

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "bench-serve-"));
  await writeFile(join(folder, "app.js"), SCRIPT);
  await writeFile(join(folder, "font.woff2"), FONT);
});
afterAll(() => rm(folder, { recursive: true, force: true }));

it("sends every answer through the link, counting the bytes as they went: text gzipped, fonts as they are", async () => {
  const link = sharedLink({ bitsPerSecond: 1e9, rttMs: 1 });
  const { server, origin } = await serveRoots([folder], { link });
  try {
    // Taken before the first request, so the span covers every slice the link carries.
    const from = performance.now();
    // `fetch` unpacks the gzip itself, so the text compares with the source while the link has
    // counted the compressed bytes.
    const take = (path) => fetch(`${origin}${path}`, { headers: { "accept-encoding": "gzip" } });
    const [script, font, missing] = await Promise.all([
      take("/app.js"),
      take("/font.woff2"),
      take("/none.js"),
    ]);
    expect(script.headers.get("content-encoding")).toBe("gzip");
    expect(await script.text()).toBe(SCRIPT);
    expect(Buffer.from(await font.arrayBuffer())).toEqual(FONT);
    expect(missing.status).toBe(404);
    const scriptBytes = await bytesAsSent(join(folder, "app.js"));
    expect(scriptBytes).toBeLessThan(SCRIPT.length / 10);
    expect(await bytesAsSent(join(folder, "font.woff2"))).toBe(FONT.length);
    // The 404's empty body adds nothing and headers are not counted, which leaves the two files'
    // bodies.
    expect(link.bytesBetween(from, performance.now())).toBe(scriptBytes + FONT.length);
  } finally {
    server.close();
  }
});

import { createReadStream, statSync } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".webmanifest": "application/manifest+json",
};

/**
 * Serves a built app folder on 127.0.0.1 as a static host with clean addresses does: a path without an
 * extension gets its page (`path.html`) where there is one, and index.html otherwise.
 */
export async function serveFolder(folder: string, port = 0): Promise<{ server: Server; url: string }> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    void stat(file)
      .then((info) => (info.isDirectory() ? join(file, "index.html") : file))
      // A screen's address gets its own page where the build made one (`/about` -> about.html).
      .catch(() => (extname(path) ? null : stat(`${file}.html`).then(() => `${file}.html`)))
      .catch(() => join(root, "index.html"))
      .then((target) => {
        if (!target) {
          response.writeHead(404).end();
          return;
        }
        const type = TYPES[extname(target)] ?? "application/octet-stream";
        // One range, as static hosts answer it: the offline pack asks for runs of pictures out of a pack.
        const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? "");
        const size = statSync(target).size;
        const from = range ? { start: Number(range[1]), end: Math.min(Number(range[2]), size - 1) } : {};
        response.writeHead(range ? 206 : 200, {
          "content-type": type,
          "accept-ranges": "bytes",
          ...(range ? { "content-range": `bytes ${from.start}-${from.end}/${size}` } : {}),
        });
        createReadStream(target, from)
          .on("error", () => response.destroy())
          .pipe(response);
      });
  });
  await new Promise<void>((done) => server.listen(port, "127.0.0.1", done));
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  return { server, url: `http://127.0.0.1:${actualPort}` };
}

/**
 * Serves one page on another origin than the app's: on `localhost`, while the app is on 127.0.0.1, so the
 * browser treats it as an outside site.
 */
export async function serveOutsidePage(html: string): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(html);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  return { server, url: `http://localhost:${typeof address === "object" && address ? address.port : 0}/` };
}

import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};
/** What any static host compresses: text. Pictures and fonts are compressed already. */
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg"]);
const GZIP = { level: 6 };

/** The bytes of `file`'s body as this server sends it to a browser, which always takes gzip. */
export async function bytesAsSent(file) {
  const body = await readFile(file);
  return COMPRESSED.has(extname(file)) ? gzipSync(body, GZIP).length : body.length;
}

async function fileIn(root, path) {
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return null;
  const info = await stat(file).catch(() => null);
  if (!info) return null;
  return info.isDirectory() ? fileIn(root, join(path, "index.html")) : file;
}

/**
 * Serves the first of `roots` holding a path on 127.0.0.1, gzipped where a static host would; a path
 * without an extension gets its page (`path.html`) or else the app's index.html, as a single-page host
 * with clean addresses does. `extra` maps
 * fixed paths to files; `variants` maps a query (`/?name`) to the file served for the app's own page,
 * so a variant of the first screen is measured at the address the first screen is drawn for. With `link`
 * (a `sharedLink`), every response goes through it: the link is shaped at the server.
 */
export async function serveRoots(roots, { extra = {}, variants = {}, link = null, onRequest = null } = {}) {
  const gzipped = new Map();
  const deliver = link
    ? (response, head, body) => link.send(response, head, body)
    : (response, { status, headers }, body) => {
        response.writeHead(status, headers).end(body);
      };
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const path = decodeURIComponent(url.pathname);
    onRequest?.(path);
    let file = extra[path] ?? (path === "/" ? (variants[url.search.slice(1)] ?? null) : null);
    for (const root of roots) {
      if (file) break;
      file = await fileIn(root, path);
    }
    // A screen's address is served its own page where it has one (`/about` -> about.html), as static
    // hosts with clean addresses do; any other address gets the app's index.html.
    if (!file && !extname(path))
      file = (await fileIn(roots[0], `${path}.html`)) ?? (await fileIn(roots[0], "index.html"));
    if (!file) {
      await deliver(response, { status: 404, headers: {} }, Buffer.alloc(0));
      return;
    }
    const type = extname(file);
    // As a static host answers: a validator for every file, so a browser asks again with it and gets a 304
    // for what it has, and single ranges of files sent as they are.
    const info = await stat(file);
    const etag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
    const headers = {
      "content-type": TYPES[type] ?? "application/octet-stream",
      vary: "accept-encoding",
      etag,
      "last-modified": info.mtime.toUTCString(),
      "cache-control": "no-cache",
    };
    if (request.headers["if-none-match"] === etag) {
      await deliver(response, { status: 304, headers }, Buffer.alloc(0));
      return;
    }
    let body = await readFile(file);
    const range = COMPRESSED.has(type) ? null : /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? "");
    if (range && Number(range[1]) < body.length) {
      const [start, end] = [Number(range[1]), Math.min(Number(range[2]), body.length - 1)];
      headers["content-range"] = `bytes ${start}-${end}/${body.length}`;
      body = body.subarray(start, end + 1);
      headers["content-length"] = body.length;
      await deliver(response, { status: 206, headers }, request.method === "HEAD" ? Buffer.alloc(0) : body);
      return;
    }
    if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, GZIP));
      body = gzipped.get(file);
      headers["content-encoding"] = "gzip";
    }
    headers["content-length"] = body.length;
    await deliver(response, { status: 200, headers }, request.method === "HEAD" ? Buffer.alloc(0) : body);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

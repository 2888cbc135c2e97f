// `npm start`: draws the pictures, then runs Vite's dev server inside this process rather than as a child
// of a shell, so that ending this process, or the npm that started it, ends the server.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const pictures = spawnSync(process.execPath, ["scripts/generate-pictures.mjs"], {
  cwd: root,
  stdio: "inherit",
});
if (pictures.status !== 0) process.exit(pictures.status ?? 1);

const server = await createServer({ root, server: { host: "127.0.0.1", port: 5173, strictPort: true } });
await server.listen();
server.printUrls();
server.bindCLIShortcuts({ print: true });

const stop = () => void server.close().finally(() => process.exit(0));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.once(signal, stop);
// npm ends on a signal without handing it on to the script it runs: once npm is gone, so is the server.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

// `npm start`: draws the pictures, then runs Vite's dev server inside this process rather than as a child
// of a shell, so that ending this process, or the npm that started it, ends the server.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { clashMessage, portChoice } from "./dev-port.mjs";

const choice = portChoice(process.env.PORT);
if ("error" in choice) {
  console.error(choice.error);
  process.exit(1);
}

const root = fileURLToPath(new URL("..", import.meta.url));
const pictures = spawnSync(process.execPath, ["scripts/generate-pictures.mjs"], {
  cwd: root,
  stdio: "inherit",
});
if (pictures.status !== 0) process.exit(pictures.status ?? 1);

const server = await createServer({
  root,
  server: { host: "127.0.0.1", port: choice.port, strictPort: choice.strict },
});
try {
  await server.listen();
} catch (error) {
  const clash = clashMessage(error, choice);
  if (!clash) throw error;
  console.error(clash);
  await server.close();
  process.exit(1);
}
// Vite's lines name the address it serves on, the next free port's when the first one was taken.
server.printUrls();
server.bindCLIShortcuts({ print: true });

const stop = () => void server.close().finally(() => process.exit(0));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.once(signal, stop);
// npm ends on a signal without handing it on to the script it runs: once npm is gone, so is the server.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

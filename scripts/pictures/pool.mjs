// A pool of render-worker processes; `draw(job)` sends a job to the next idle worker.
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";

const WORKER = fileURLToPath(new URL("./render-worker.mjs", import.meta.url));

export function createRenderPool(size, assetRoot) {
  const idle = [];
  const waiting = [];
  // Maps a job id to its promise callbacks and its worker, so a reply finds its caller and an exit
  // fails just that worker's job.
  const pending = new Map();
  const workers = [];
  let nextId = 0;

  // A freed worker goes straight to the longest-waiting draw and becomes idle when nobody waits,
  // so it holds one job at a time.
  const release = (worker) => {
    const next = waiting.shift();
    if (next) next(worker);
    else idle.push(worker);
  };
  const acquire = () => {
    const worker = idle.pop();
    return worker ? Promise.resolve(worker) : new Promise((resolve) => waiting.push(resolve));
  };

  for (let i = 0; i < size; i++) {
    const worker = fork(WORKER, [], { stdio: ["ignore", "inherit", "inherit", "ipc"] });
    worker.on("message", ({ id, written, error }) => {
      const task = pending.get(id);
      pending.delete(id);
      release(worker);
      if (error) task.reject(new Error(error));
      else task.resolve(written);
    });
    // A dead process sends no reply, so its unfinished draw would hang forever without this
    // rejection.
    worker.on("exit", (code) => {
      for (const [id, task] of pending) {
        if (task.worker === worker) {
          pending.delete(id);
          task.reject(new Error(`picture worker stopped (exit code ${code})`));
        }
      }
    });
    workers.push(worker);
    idle.push(worker);
  }

  return {
    async draw(job) {
      const worker = await acquire();
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject, worker });
        worker.send({ id, job, assetRoot });
      });
    },
    // Disconnecting closes the message channel, which a job still being drawn needs for its reply,
    // so call this after the draws have settled.
    close() {
      for (const worker of workers) if (worker.connected) worker.disconnect();
    },
  };
}

// Which port `npm start` asks Vite for, and what it says when it cannot have it.

/** The port a plain `npm start` tries first; Vite's own, so its links and habits fit. */
export const DEFAULT_PORT = 5173;

/**
 * The port `PORT` asks for. A port given by name is held to (whoever set it means that address); without
 * one the server takes the first free port from the default up.
 */
export function portChoice(value) {
  if (value === undefined || value.trim() === "") return { port: DEFAULT_PORT, strict: false };
  const text = value.trim();
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    return { error: `npm start: PORT must be a port number from 1 to 65535, not "${value}".` };
  }
  return { port, strict: true };
}

/** The one line for a server that could not listen on the port it was held to; null for other failures. */
export function clashMessage(error, choice) {
  const message = error instanceof Error ? error.message : String(error);
  if (!choice.strict || !/already in use/.test(message)) return null;
  return (
    `npm start: port ${choice.port} is in use: stop what holds it, set another port (PORT=<port> npm start), ` +
    "or leave PORT unset to take the next free port."
  );
}

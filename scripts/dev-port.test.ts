/*
 * Checks, without starting a server, how the text of PORT becomes a port choice and when a listen
 * failure becomes the one-line clash message.
 */
import { describe, expect, it } from "vitest";
import { clashMessage, DEFAULT_PORT, portChoice } from "./dev-port.mjs";

describe("portChoice", () => {
  it.each([
    [undefined, { port: DEFAULT_PORT, strict: false }],
    ["", { port: DEFAULT_PORT, strict: false }],
    ["  ", { port: DEFAULT_PORT, strict: false }],
    ["8080", { port: 8080, strict: true }],
    [" 3000 ", { port: 3000, strict: true }],
    ["1", { port: 1, strict: true }],
    ["65535", { port: 65535, strict: true }],
  ])("PORT=%j asks for %j", (value, expected) => {
    expect(portChoice(value)).toEqual(expected);
  });

  // Number() alone would read 1e3 as 1000 and 0x50 as 80, so the digits-only test has to refuse
  // them; 0 and 65536 pass that test and fail the range.
  it.each(["0", "65536", "abc", "80.5", "-1", "1e3", "0x50", "8080abc"])(
    "PORT=%j is refused with a line that names it",
    (value) => {
      expect(portChoice(value)).toEqual({ error: expect.stringContaining(`"${value}"`) });
    },
  );
});

describe("clashMessage", () => {
  // clashMessage knows a taken port only by the words "already in use" in the message, so this
  // text must keep them.
  const taken = new Error("Port 8080 is already in use");

  it("tells what to do when the port PORT holds to is taken", () => {
    const message = clashMessage(taken, { port: 8080, strict: true });
    expect(message).toMatch(/^npm start: port 8080 is in use: .*PORT=<port> npm start.*PORT unset/);
    expect(message).not.toContain("\n");
  });

  it.each([
    ["a port the server may move on from", taken, { port: 8080, strict: false }],
    [
      "another failure",
      new Error("listen EACCES: permission denied 127.0.0.1:80"),
      { port: 80, strict: true },
    ],
  ])("says nothing of %s", (_case, error, choice) => {
    expect(clashMessage(error, choice)).toBeNull();
  });
});

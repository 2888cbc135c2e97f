/*
 * Checks how a base and a route are joined into addresses: surplus slashes go, so "/app/" gives
 * "/app", but a bare root stays "/".
 */
import { describe, expect, it } from "vitest";
import { firstScreenPaths } from "./first-screen-page";

describe("firstScreenPaths", () => {
  it.each([
    ["/", "/dashboard_1", ["/", "/index.html", "/dashboard_1"]],
    ["/app/", "/dashboard_1", ["/app", "/app/index.html", "/app/dashboard_1"]],
    ["/", "dashboard_1/", ["/", "/index.html", "/dashboard_1"]],
  ])("base %s, route %s", (base, route, paths) => {
    expect(firstScreenPaths(base, route)).toEqual(paths);
  });
});

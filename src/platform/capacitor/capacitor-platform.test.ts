// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

/** Every call made on the AdMob plugin, by method name, and whether the build carries the plugin. */
const admob = vi.hoisted(() => ({ calls: [] as string[], inBuild: false }));

vi.mock("@capacitor-community/admob", async (importActual) => ({
  ...(await importActual<typeof import("@capacitor-community/admob")>()),
  // Without the plugin in the build, every method fails, addListener included, as Capacitor's do.
  AdMob: new Proxy(
    {},
    {
      get: (_, method) => (): Promise<unknown> => {
        admob.calls.push(String(method));
        return admob.inBuild
          ? Promise.resolve({ remove: async () => undefined })
          : Promise.reject(new Error(`"AdMob" plugin is not implemented on android`));
      },
    },
  ),
}));

const { createCapacitorPlatform } = await import("./capacitor-platform");

afterEach(() => {
  admob.calls.length = 0;
  admob.inBuild = false;
});

describe("the Android platform and the AdMob plugin", () => {
  // An app without ads leaves the AdMob plugin out of its build; a call to it would be an error at start.
  it("calls nothing of the AdMob plugin until ads start", async () => {
    const platform = await createCapacitorPlatform();
    expect(platform.adsSdk).toBeDefined();
    expect(admob.calls).toEqual([]);
  });

  it("puts the plugin's listeners on once ads start, in an app whose build has the plugin", async () => {
    admob.inBuild = true;
    const platform = await createCapacitorPlatform();
    await platform.adsSdk.initialize();
    expect(admob.calls).toContain("addListener");
    expect(admob.calls.at(-1)).toBe("initialize");
  });
});

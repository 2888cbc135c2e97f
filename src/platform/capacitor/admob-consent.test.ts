/*
 * Runs the consent adapter and the outdate channel against in-memory plugins. The adapter reports
 * through callbacks, so the `update` helper turns one update into a value that can be awaited. The
 * info stored by the last update or form answer then decides the status and whether a form can be
 * loaded, which is why the tests update first and query afterwards. The fake's answers can be
 * swapped between calls, so one adapter can be taken through several states.
 */
import type { AdmobConsentInfo, AdmobConsentRequestOptions } from "@capacitor-community/admob";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "../fakes/fake-time";
import type { ConsentForm, ConsentStatus, FormError } from "../ports/ads";
import { AdmobConsentPlatform } from "./admob-consent";
import { CapacitorUmpOutdateChannel } from "./ump-outdate-channel";

/**
 * The cast lets a plain string stand where the plugin's enum is expected, so the status table can
 * feed in the raw values.
 */
function info(status: string, isConsentFormAvailable = true): AdmobConsentInfo {
  return {
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: "NOT_REQUIRED",
  } as AdmobConsentInfo;
}

/**
 * Both answers are functions run on each call, so a test can replace them midway and the next call
 * sees the change. By default an update says REQUIRED and the form says OBTAINED, which makes a
 * status change after showing the form visible.
 */
class FakeConsent {
  readonly requests: AdmobConsentRequestOptions[] = [];
  answer: () => Promise<AdmobConsentInfo> = async () => info("REQUIRED");
  formAnswer: () => Promise<AdmobConsentInfo> = async () => info("OBTAINED");
  formsShown = 0;

  requestConsentInfo(options: AdmobConsentRequestOptions = {}): Promise<AdmobConsentInfo> {
    // Recorded before the answer is made, so a request that goes on to be rejected is still
    // listed.
    this.requests.push(options);
    return this.answer();
  }
  showConsentForm(): Promise<AdmobConsentInfo> {
    this.formsShown++;
    return this.formAnswer();
  }
}

async function update(platform: AdmobConsentPlatform, parameters = {}): Promise<FormError | "ok"> {
  // Stays null if neither callback has run by the end of the flush; the return type does not show
  // that case.
  let outcome: FormError | "ok" | null = null;
  platform.requestConsentInfoUpdate(
    parameters,
    () => {
      outcome = "ok";
    },
    (error) => {
      outcome = error;
    },
  );
  await flushMicrotasks();
  // TypeScript does not follow assignments made inside callbacks and still takes the variable for
  // null here, hence the cast through unknown.
  return outcome as unknown as FormError | "ok";
}

describe("AdmobConsentPlatform", () => {
  it("sends the request parameters the app sets, and none it does not", async () => {
    const admob = new FakeConsent();
    const platform = new AdmobConsentPlatform(admob);
    await update(platform);
    await update(platform, { tagForUnderAgeOfConsent: true, debugGeography: "eea", testDeviceIds: ["33BE"] });
    // The second entry shows the translation: "eea" becomes the plugin's number 1 and
    // testDeviceIds is sent as testDeviceIdentifiers, while an unset parameter leaves no entry.
    expect(admob.requests).toEqual([
      {},
      { tagForUnderAgeOfConsent: true, debugGeography: 1, testDeviceIdentifiers: ["33BE"] },
    ]);
  });

  it.each<[string, ConsentStatus]>([
    ["UNKNOWN", "unknown"],
    ["REQUIRED", "required"],
    ["NOT_REQUIRED", "notRequired"],
    ["OBTAINED", "obtained"],
  ])("maps the status %s to %s", async (status, expected) => {
    const admob = new FakeConsent();
    admob.answer = async () => info(status);
    const platform = new AdmobConsentPlatform(admob);
    // No update has been answered yet, so there is no stored info and the adapter falls back to
    // "unknown", whatever the plugin would say.
    expect(await platform.getConsentStatus()).toBe("unknown");
    expect(await update(platform)).toBe("ok");
    expect(await platform.getConsentStatus()).toBe(expected);
  });

  it("maps a failed update to a form error", async () => {
    const admob = new FakeConsent();
    // A plain Error carries no code property, so the conversion finds no finite number and uses
    // -1, keeping the message.
    admob.answer = () => Promise.reject(new Error("Network error"));
    expect(await update(new AdmobConsentPlatform(admob))).toEqual({
      errorCode: -1,
      message: "Network error",
    });
  });

  it("loads a form only when the update said one is available; showing it updates the status", async () => {
    const admob = new FakeConsent();
    // The status alone does not matter for loading: it is REQUIRED here, yet the load must fail
    // because the availability flag is false.
    admob.answer = async () => info("REQUIRED", false);
    const platform = new AdmobConsentPlatform(admob);
    await update(platform);
    expect(await platform.isConsentFormAvailable()).toBe(false);
    const failures: FormError[] = [];
    platform.loadConsentForm(
      () => undefined,
      (error) => failures.push(error),
    );
    // The load answers in a queued microtask, not during the call, so the list would still be
    // empty without this flush.
    await flushMicrotasks();
    expect(failures).toHaveLength(1);

    admob.answer = async () => info("REQUIRED", true);
    // A second update replaces the stored info, and the same adapter now offers a form.
    await update(platform);
    expect(await platform.isConsentFormAvailable()).toBe(true);
    let form: ConsentForm | null = null;
    platform.loadConsentForm(
      (loaded) => {
        form = loaded;
      },
      () => undefined,
    );
    await flushMicrotasks();
    const dismissals: Array<FormError | null> = [];
    (form as unknown as ConsentForm).show((error) => dismissals.push(error));
    await flushMicrotasks();
    expect(admob.formsShown).toBe(1);
    expect(dismissals).toEqual([null]);
    // No further update was requested: "obtained" comes from the form's own answer, which the form
    // hands back to the adapter before it reports the dismissal.
    expect(await platform.getConsentStatus()).toBe("obtained");

    admob.formAnswer = () => Promise.reject(new Error("Error when show consent form"));
    // The loaded form can be shown again. This time the plugin rejects, and the failure arrives
    // through the same dismissal callback as an error object instead of null, at index 1 after the
    // first dismissal.
    (form as unknown as ConsentForm).show((error) => dismissals.push(error));
    await flushMicrotasks();
    expect(dismissals[1]).toEqual({ errorCode: -1, message: "Error when show consent form" });
  });
});

describe("CapacitorUmpOutdateChannel", () => {
  it("answers deleteTCString with the plugin's answer and fails for any other method", async () => {
    let removed = true;
    // The closure reads `removed` at call time, so changing the variable below changes the
    // plugin's next answer.
    const channel = new CapacitorUmpOutdateChannel({ deleteTCString: async () => ({ value: removed }) });
    expect(channel.name).toBe("ump_outdate");
    await expect(channel.invokeMethod("deleteTCString")).resolves.toBe(true);
    removed = false;
    await expect(channel.invokeMethod("deleteTCString")).resolves.toBe(false);
    await expect(channel.invokeMethod("getTCString")).rejects.toThrow(
      "No method getTCString on channel ump_outdate",
    );
  });

  it("passes an error reply on", async () => {
    // The plugin's own rejection has to reach the caller with its message intact.
    const channel = new CapacitorUmpOutdateChannel({
      deleteTCString: () => Promise.reject(new Error("not implemented")),
    });
    await expect(channel.invokeMethod("deleteTCString")).rejects.toThrow("not implemented");
  });
});

/*
 * Runs the consent flow with its real classes over fake platform ports, so the calls recorded by
 * the fakes show which branch was taken. The main request first waits for the string cleanup, then
 * sends an information update whose callbacks lead either to a consent form or to the GDPR dialog.
 * Since that later part is not awaited by the caller, tests flush microtasks before looking at its
 * effects. The dialog fallback is also tested alone, for its answers and its failure.
 */
import { describe, expect, it } from "vitest";
import {
  FakeConsentPlatform,
  FakeGdprConsentDialog,
  FakeUmpOutdateChannel,
} from "../../../platform/fakes/fake-ads";
import { FakeLogs } from "../../../platform/fakes/fake-logs";
import { flushMicrotasks } from "../../../platform/fakes/fake-time";
import type { ConsentStatus } from "../../../platform/ports/ads";
import { GdprConsent } from "./gdpr-consent";
import { GoogleMobileAdsConsent } from "./google-mobile-ads-consent";
import { MethodChannelUmpOutdate } from "./ump-outdate";

/**
 * Only the ports are fake; changing a fake's fields after this call and before requestConsent
 * selects the branch under test.
 */
function setUp() {
  const channel = new FakeUmpOutdateChannel();
  const ump = new FakeConsentPlatform();
  const dialog = new FakeGdprConsentDialog();
  const logs = new FakeLogs();
  const consent = new GoogleMobileAdsConsent(
    new MethodChannelUmpOutdate(channel),
    ump,
    new GdprConsent(dialog, logs, "33BE2250B43518CCDA7DE426D04EE231"),
  );
  return { channel, ump, dialog, logs, consent };
}

describe("GoogleMobileAdsConsent.requestConsent", () => {
  // The form is skipped for exactly two statuses, so unknown counts as still needing an answer,
  // just as required does.
  it.each<{ status: ConsentStatus; shown: number }>([
    { status: "unknown", shown: 1 },
    { status: "required", shown: 1 },
    { status: "notRequired", shown: 0 },
    { status: "obtained", shown: 0 },
  ])("with a form and status $status shows it $shown time(s)", async ({ status, shown }) => {
    const { channel, ump, dialog, consent } = setUp();
    ump.status = status;
    await consent.requestConsent();
    // requestConsent has already resolved here, while the availability, loading and status steps
    // still run from callbacks. Without the flush the lists below could be incomplete.
    await flushMicrotasks();
    expect(channel.calls).toEqual(["deleteTCString"]);
    // The status is read last, after the form has loaded, so these four calls are the same whether
    // or not the form is then shown.
    expect(ump.calls).toEqual([
      "requestConsentInfoUpdate:{}",
      "isConsentFormAvailable",
      "loadConsentForm",
      "getConsentStatus",
    ]);
    expect(ump.form.shown).toBe(shown);
    expect(dialog.calls).toEqual([]);
  });

  it("completes once the request is sent, even when its outcome never comes", async () => {
    const { ump, consent } = setUp();
    let sent = 0;
    // This replacement calls neither the success nor the failure callback, so a requestConsent
    // that waited for an outcome would hang here.
    ump.requestConsentInfoUpdate = () => {
      sent++;
    };
    await expect(consent.requestConsent()).resolves.toBeUndefined();
    expect(sent).toBe(1);
  });

  it("falls back to the GDPR dialog, test mode off, when no form is available", async () => {
    const { ump, dialog, logs, consent } = setUp();
    ump.formAvailable = false;
    dialog.answer = async () => false;
    await consent.requestConsent();
    await flushMicrotasks();
    // The dialog gets the id handed to GdprConsent unchanged; the pattern checks its form, 32
    // uppercase hexadecimal digits, and not one particular value.
    expect(dialog.calls).toEqual([
      { isForTest: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) },
    ]);
    expect(logs.platform).toEqual(["GDPR dialog value is false"]);
  });

  it("does nothing more when the information update fails", async () => {
    const { ump, consent } = setUp();
    ump.updateSucceeds = false;
    await consent.requestConsent();
    await flushMicrotasks();
    // The failure callback is empty, so neither the form check nor the GDPR fallback follows.
    expect(ump.calls).toEqual(["requestConsentInfoUpdate:{}"]);
  });

  it("fails when the cleanup channel answers with an error, before any request", async () => {
    const { channel, ump, consent } = setUp();
    // The cleanup is awaited outside any try block, so its rejection reaches the caller and the
    // update request after it is never sent.
    channel.answer = async () => {
      throw new Error("channel-error");
    };
    await expect(consent.requestConsent()).rejects.toThrow("channel-error");
    expect(ump.calls).toEqual([]);
  });
});

describe("GdprConsent.requestConsent", () => {
  // The answer is compared strictly with true, so null, like false, counts as not settled.
  it.each<{ answer: boolean | null; value: boolean }>([
    { answer: true, value: true },
    { answer: false, value: false },
    { answer: null, value: false },
  ])("dialog answer $answer → $value", async ({ answer, value }) => {
    const dialog = new FakeGdprConsentDialog();
    const logs = new FakeLogs();
    dialog.answer = async () => answer;
    expect(await new GdprConsent(dialog, logs, "33BE2250B43518CCDA7DE426D04EE231").requestConsent()).toBe(
      value,
    );
    expect(logs.platform).toEqual([`GDPR dialog value is ${value}`]);
  });

  it("prints the error and answers false when the service fails", async () => {
    const dialog = new FakeGdprConsentDialog();
    const logs = new FakeLogs();
    dialog.answer = async () => {
      throw new Error("no activity");
    };
    expect(await new GdprConsent(dialog, logs, "33BE2250B43518CCDA7DE426D04EE231").requestConsent()).toBe(
      false,
    );
    // The throw skips the line that logs a value, so the error's text is the only entry.
    expect(logs.platform).toEqual(["Error: no activity"]);
  });
});

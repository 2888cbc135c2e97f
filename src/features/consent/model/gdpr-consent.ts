import type { GdprConsentDialog } from "../../../platform/ports/ads";
import type { Logs } from "../../../platform/ports/logs";

/** Device id handed to the GDPR dialog service; test mode stays off, so the id only identifies the build. */
export const GDPR_TEST_DEVICE_ID = "5A1C0E4B9D2F47A8B3E6C1D0F9A2B7E4";

/** Fallback consent request through the GDPR dialog, used where no consent form is available. */
export class GdprConsent {
  constructor(
    private readonly _dialog: GdprConsentDialog,
    private readonly _logs: Pick<Logs, "platformLog">,
  ) {}

  /** True when the dialog service reports consent as settled; never fails. */
  async requestConsent(): Promise<boolean> {
    try {
      const answer =
        (await this._dialog.showDialog({ isForTest: false, testDeviceId: GDPR_TEST_DEVICE_ID })) === true;
      this._logs.platformLog(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      this._logs.platformLog(String(error));
      return false;
    }
  }
}

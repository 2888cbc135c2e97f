import type { GdprConsentDialog } from "../../../platform/ports/ads";
import type { Logs } from "../../../platform/ports/logs";

/** Fallback consent request through the GDPR dialog, used where no consent form is available. */
export class GdprConsent {
  constructor(
    private readonly _dialog: GdprConsentDialog,
    private readonly _logs: Pick<Logs, "platformLog">,
    /** The build's device id for the dialog service (a setting); test mode stays off. */
    private readonly _testDeviceId: string,
  ) {}

  /** True when the dialog service reports consent as settled; never fails. */
  async requestConsent(): Promise<boolean> {
    try {
      const answer =
        (await this._dialog.showDialog({ isForTest: false, testDeviceId: this._testDeviceId })) === true;
      this._logs.platformLog(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      this._logs.platformLog(String(error));
      return false;
    }
  }
}

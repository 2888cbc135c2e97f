import type { ConsentForm, ConsentPlatform } from "../../../platform/ports/ads";
import type { GdprConsent } from "./gdpr-consent";
import type { UmpOutdatePlatform } from "./ump-outdate";

/**
 * Consent through Google's User Messaging Platform. Only the stale-string cleanup is waited for; the
 * information request and any form run over the already running app.
 */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly _umpOutdate: UmpOutdatePlatform,
    private readonly _ump: ConsentPlatform,
    private readonly _gdprConsent: GdprConsent,
  ) {}

  /** Fails when the cleanup channel answers with an error. */
  async requestConsent(): Promise<void> {
    await this._umpOutdate.deleteTCString();
    this._ump.requestConsentInfoUpdate(
      {},
      () => void this._onInfoUpdated(),
      () => {},
    );
  }

  private async _onInfoUpdated(): Promise<void> {
    try {
      if (await this._ump.isConsentFormAvailable()) {
        this._ump.loadConsentForm(
          (form) => void this._showIfNeeded(form),
          () => {},
        );
      } else {
        await this._gdprConsent.requestConsent();
      }
    } catch {
      // The consent outcome is the SDK's business; a failing step leaves ads to the SDK's own default.
    }
  }

  private async _showIfNeeded(form: ConsentForm): Promise<void> {
    try {
      const status = await this._ump.getConsentStatus();
      if (status !== "obtained" && status !== "notRequired") form.show(() => {});
    } catch {
      // Errors from reading the status or showing the form are ignored, as are dismissals.
    }
  }
}

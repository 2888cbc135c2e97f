import type { ConsentForm, ConsentPlatform, ConsentStatus, FormError, UmpOutdateChannel } from "../ports/ads";

const UNAVAILABLE: FormError = { errorCode: 1, message: "Consent forms are not available on the web" };

/** The User Messaging Platform has no web form: the update succeeds and no form is ever available. */
export class WebConsentPlatform implements ConsentPlatform {
  requestConsentInfoUpdate(_parameters: unknown, onSuccess: () => void): void {
    queueMicrotask(onSuccess);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  loadConsentForm(_onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    queueMicrotask(() => onFailure(UNAVAILABLE));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return "unknown";
  }
}

/** No stored consent string to clean up in a browser: the channel answers nothing. */
export class WebUmpOutdateChannel implements UmpOutdateChannel {
  readonly name = "ump_outdate";

  async invokeMethod(): Promise<null> {
    return null;
  }
}

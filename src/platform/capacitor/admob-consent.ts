import {
  type AdMobPlugin,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
} from "@capacitor-community/admob";
import type {
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from "../ports/ads";

export type AdmobConsentApi = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm">;

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.UNKNOWN]: "unknown",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.OBTAINED]: "obtained",
};

const GEOGRAPHIES: Readonly<
  Record<NonNullable<ConsentRequestParameters["debugGeography"]>, AdmobConsentDebugGeography>
> = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
};

function optionsOf(parameters: ConsentRequestParameters): AdmobConsentRequestOptions {
  return {
    ...(parameters.tagForUnderAgeOfConsent === undefined
      ? {}
      : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
    ...(parameters.debugGeography === undefined
      ? {}
      : { debugGeography: GEOGRAPHIES[parameters.debugGeography] }),
    ...(parameters.testDeviceIds === undefined
      ? {}
      : { testDeviceIdentifiers: [...parameters.testDeviceIds] }),
  };
}

function formErrorOf(error: unknown): FormError {
  const code =
    typeof error === "object" && error !== null && "code" in error ? Number(error.code) : Number.NaN;
  return {
    errorCode: Number.isFinite(code) ? code : -1,
    message: error instanceof Error ? error.message : String(error),
  };
}

/**
 * Google's User Messaging Platform through the AdMob plugin. The plugin answers the consent information
 * with each update and loads the form only to show it, so the form is "loaded" when one is available and
 * its load failures surface when it is shown.
 */
export class AdmobConsentPlatform implements ConsentPlatform {
  private _info: AdmobConsentInfo | null = null;

  constructor(private readonly _admob: AdmobConsentApi) {}

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // Two-argument then: an error thrown by onSuccess is the caller's, not a failed update.
    this._admob.requestConsentInfo(optionsOf(parameters)).then(
      (info) => {
        this._info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(formErrorOf(error)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._info?.isConsentFormAvailable === true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    queueMicrotask(() => {
      if (this._info?.isConsentFormAvailable === true) onLoaded(new AdmobConsentForm(this._admob, this));
      else onFailure({ errorCode: -1, message: "No consent form is available" });
    });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this._info ? STATUSES[this._info.status] : "unknown";
  }

  /** The form answers the consent information as it stands after the user's choice. */
  updated(info: AdmobConsentInfo): void {
    this._info = { ...this._info, ...info };
  }
}

class AdmobConsentForm implements ConsentForm {
  constructor(
    private readonly _admob: AdmobConsentApi,
    private readonly _platform: AdmobConsentPlatform,
  ) {}

  show(onDismissed: (error: FormError | null) => void): void {
    this._admob.showConsentForm().then(
      (info) => {
        this._platform.updated(info);
        onDismissed(null);
      },
      (error: unknown) => onDismissed(formErrorOf(error)),
    );
  }
}

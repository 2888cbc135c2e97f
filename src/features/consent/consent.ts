// The consent services, as ads start-up uses them.
export { GdprConsent } from "./model/gdpr-consent";
export { GoogleMobileAdsConsent } from "./model/google-mobile-ads-consent";
export { MethodChannelUmpOutdate, type UmpOutdatePlatform } from "./model/ump-outdate";

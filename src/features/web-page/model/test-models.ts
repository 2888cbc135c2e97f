/*
 * Builds the activity models: both builders take their common fields from one helper, which fixes
 * the icon and back-button navigation, and add what their own class needs.
 */
import { AboutModel } from "../../../framework/config/about-model";
import { activityFields } from "../../../framework/config/activity-test-fields";
import type { BaseActivityFields } from "../../../framework/config/base-activity-model";
import { WebViewModel } from "../../../framework/config/web-view-model";

/** Small activity models for the web page tests. */
function fields(routeId: string, title: string): BaseActivityFields {
  return activityFields(routeId, {
    icon: { codePoint: 0xf0ac, fontFamily: "FontAwesomeSolid" },
    title,
    navigationType: "backButton",
  });
}

/**
 * The default address below repeats this id as its folder name, and internal links join the folder
 * root with the route id, so the two must change together.
 */
export const POLICY_ROUTE = "/website_1652270917_8b38d97ef6";

export function policyModel(
  initialUrl = "downloaded_assets/website_1652270917_8b38d97ef6/privacy_policy.html",
) {
  return new WebViewModel({ ...fields(POLICY_ROUTE, "Privacy policy"), initialUrl });
}

export function aboutModel(): AboutModel {
  return new AboutModel({
    ...fields("/about", "About"),
    developerName: "Miravel",
    developerPageUrl: "https://example.org/",
    aboutText: null,
    contactAddress: "hello@example.org",
  });
}

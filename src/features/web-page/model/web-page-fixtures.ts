import { activityFields, plainModel } from "../../../framework/config/activity-fixtures";
import type { BaseActivityFields, BaseActivityModel } from "../../../framework/config/base-activity-model";
import { webViewModel } from "./web-view-model";

/** Small activity models for the web page tests. */
function fields(routeId: string, title: string): BaseActivityFields {
  return activityFields(routeId, {
    icon: { codePoint: 0xf0ac, fontFamily: "FontAwesomeSolid" },
    title,
    navigationType: "backButton",
  });
}

export const POLICY_ROUTE = "/website_1652270917_8b38d97ef6";

export function policyModel(
  initialUrl = "downloaded_assets/website_1652270917_8b38d97ef6/privacy_policy.html",
) {
  return webViewModel({ ...fields(POLICY_ROUTE, "Privacy policy"), initialUrl });
}

/** An activity of another kind: the web page reads only the fields every activity has of it. */
export function aboutModel(): BaseActivityModel {
  return plainModel(
    "/about",
    { ...fields("/about", "About") },
    { kindName: "AboutModel", semanticsLabel: "About page" },
  );
}

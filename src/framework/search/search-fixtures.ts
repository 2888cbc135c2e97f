import { activityFields, plainActivity } from "../config/activity-fixtures";
import type { BaseActivity } from "../config/base-activity";
import type { BaseActivityModel } from "../config/base-activity-model";

/** A bare activity model for search tests: a route id, a title and tags. */
export function taggedModel(routeId: string, title: string, tags: readonly string[]): BaseActivityModel {
  return {
    ...activityFields(routeId, { icon: { codePoint: 0xf302, fontFamily: "FontAwesome5Solid" }, title, tags }),
    kindName: "GalleryModel",
    semanticsLabel: "Gallery page",
  };
}

export function taggedActivity(routeId: string, title: string, tags: readonly string[]): BaseActivity {
  return plainActivity(taggedModel(routeId, title, tags));
}

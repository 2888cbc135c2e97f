/*
 * Supplies a small activity and its model for search tests, built from the same three values. The
 * activity creates its own model, accepts models of that class and shows the title as its whole
 * screen.
 */
import type { ReactNode } from "react";
import { activityFields } from "../config/activity-test-fields";
import { BaseActivity } from "../config/base-activity";
import { BaseActivityModel, type ModelKindName } from "../config/base-activity-model";

/** A bare activity kind for search tests: a route id, a title and tags. */
export class TaggedModel extends BaseActivityModel {
  constructor(routeId: string, title: string, tags: readonly string[]) {
    super(
      activityFields(routeId, { icon: { codePoint: 0xf302, fontFamily: "FontAwesome5Solid" }, title, tags }),
    );
  }

  get kindName(): ModelKindName {
    // Fixed whatever the route id, so navigation and logging code sees a gallery.
    return "GalleryModel";
  }

  get semanticsLabel(): string {
    return "Gallery page";
  }
}

export class TaggedActivity extends BaseActivity<TaggedModel> {
  constructor(routeId: string, title: string, tags: readonly string[]) {
    super(new TaggedModel(routeId, title, tags), new Map());
  }

  /**
   * The instanceof check also narrows the type, which lets buildScreen take a TaggedModel.
   */
  protected accepts(model: BaseActivityModel): model is TaggedModel {
    return model instanceof TaggedModel;
  }

  protected buildScreen(model: TaggedModel): ReactNode {
    return model.title;
  }
}

/*
 * Defines the about page's data and its `kindName` tag, which `aboutModel` sets and `isAboutModel`
 * checks to narrow a base model.
 */
import type { BaseActivityFields, BaseActivityModel } from "../../../framework/config/base-activity-model";

export interface AboutFields extends BaseActivityFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string | null;
  readonly contactAddress: string;
}

/** The about activity's model: plain data, compared by value like every model. */
export interface AboutModel extends BaseActivityModel, AboutFields {
  readonly kindName: "AboutModel";
}

export function aboutModel(fields: AboutFields): AboutModel {
  // The fields are spread first, so the fixed tag and label win over any same-named values passed
  // in.
  return { ...fields, kindName: "AboutModel", semanticsLabel: "About page" };
}

export function isAboutModel(model: BaseActivityModel): model is AboutModel {
  return model.kindName === "AboutModel";
}

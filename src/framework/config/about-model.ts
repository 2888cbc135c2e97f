/*
 * Describes an about page as an activity model: the common activity fields plus developer details
 * and an optional text. The constructor hands the whole record to the base class and then copies
 * the page's own fields, so a field added to the interface must also be declared and assigned in
 * the class.
 */
import { type BaseActivityFields, BaseActivityModel, type ModelKindName } from "./base-activity-model";

export interface AboutFields extends BaseActivityFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string | null;
  readonly contactAddress: string;
}

export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string | null;
  readonly contactAddress: string;

  constructor(fields: AboutFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
    this.contactAddress = fields.contactAddress;
  }

  get kindName(): ModelKindName {
    return "AboutModel";
  }

  get semanticsLabel(): string {
    return "About page";
  }
}

/** The about page's route: fixed, whatever the description says about other routes. */
export const ABOUT_ROUTE_ID = "/about";

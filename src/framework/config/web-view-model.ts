/*
 * Describes an activity that opens on a web address: the shared activity fields plus the starting
 * address, read-only, so a change means a new model from copyWith.
 */
import {
  type AppBarAction,
  type BaseActivityFields,
  BaseActivityModel,
  baseFieldsOf,
  type ModelKindName,
} from "./base-activity-model";

export interface WebViewFields extends BaseActivityFields {
  readonly initialUrl: string;
}

export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;

  constructor(fields: WebViewFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
  }

  get kindName(): ModelKindName {
    return "WebViewModel";
  }

  get semanticsLabel(): string {
    return "Web view page";
  }

  /**
   * The changes come after the spread and so win over the copied fields; an omitted one keeps this
   * model's value.
   */
  copyWith(changes: {
    readonly appBarActions?: readonly AppBarAction[];
    readonly initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...baseFieldsOf(this),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}

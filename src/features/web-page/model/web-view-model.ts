import {
  type AppBarAction,
  type BaseActivityFields,
  type BaseActivityModel,
  baseFieldsOf,
} from "../../../framework/config/base-activity-model";

export interface WebViewFields extends BaseActivityFields {
  readonly initialUrl: string;
}

/** A web page activity's model: plain data, compared by value like every model. */
export interface WebViewModel extends BaseActivityModel, WebViewFields {
  readonly kindName: "WebViewModel";
}

export function webViewModel(fields: WebViewFields): WebViewModel {
  return { ...fields, kindName: "WebViewModel", semanticsLabel: "Web view page" };
}

export function isWebViewModel(model: BaseActivityModel): model is WebViewModel {
  return model.kindName === "WebViewModel";
}

/** A copy with new app bar actions or a new first address; every other field is kept. */
export function copyWebViewModel(
  model: WebViewModel,
  changes: { readonly appBarActions?: readonly AppBarAction[]; readonly initialUrl?: string },
): WebViewModel {
  return webViewModel({
    ...baseFieldsOf(model),
    appBarActions: changes.appBarActions ?? model.appBarActions,
    initialUrl: changes.initialUrl ?? model.initialUrl,
  });
}

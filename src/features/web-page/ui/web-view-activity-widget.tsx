/*
 * Hosts a web page in the shared activity frame and owns the cubit through which the frame's
 * refresh action and the page body work together.
 */
import { useMemo } from "react";
import { BaseActivityWidget } from "../../../framework/frame/base-activity-widget";
import { useOwned } from "../../../framework/react/use-owned";
import { WebViewCubit } from "../model/web-view-cubit";
import { copyWebViewModel, type WebViewModel } from "../model/web-view-model";
import { refreshAction } from "./refresh-action";
import { WebViewBody } from "./web-view-body";

/**
 * A page opened from this one goes through the same widget, so it gets a cubit and a web view of
 * its own.
 */
function pageScreen(model: WebViewModel) {
  return <WebViewActivityWidget model={model} />;
}

/** A web page screen in the plain frame, with the refresh action ahead of the model's own actions. */
export function WebViewActivityWidget({ model }: { readonly model: WebViewModel }) {
  const cubit = useOwned(() => new WebViewCubit());
  // Only the frame sees this copy; the body keeps the original model.
  const framed = useMemo(
    () => copyWebViewModel(model, { appBarActions: [refreshAction(cubit), ...model.appBarActions] }),
    [model, cubit],
  );
  return (
    <BaseActivityWidget model={framed}>
      <WebViewBody model={model} cubit={cubit} pageScreen={pageScreen} />
    </BaseActivityWidget>
  );
}

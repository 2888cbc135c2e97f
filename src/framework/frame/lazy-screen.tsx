import type { ComponentType } from "react";
import type { BaseActivityModel } from "../config/base-activity-model";
import { type LazyComponent, type LoadFailureProps, lazyComponent } from "../react/lazy-component";
import { BaseActivityWidget } from "./base-activity-widget";
import { ScreenLoadFailure } from "./load-failure";

interface ScreenProps {
  readonly model: BaseActivityModel;
}

/** A screen whose code is missing keeps its frame, so the app bar still says where the user is. */
function ScreenFailure({ model, retry }: ScreenProps & LoadFailureProps) {
  return (
    <BaseActivityWidget model={model}>
      <ScreenLoadFailure retry={retry} />
    </BaseActivityWidget>
  );
}

/**
 * An activity's screen in a chunk of its own. When the chunk cannot be fetched, the screen is drawn as the
 * plain frame of its model (app bar, drawer, banner) around a failure with "Try again". The frame's code
 * comes with the start, as it must be there exactly when a screen's chunk is not.
 */
export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, ScreenFailure);
}

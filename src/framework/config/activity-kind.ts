import type { ReactNode } from "react";
import type { ActivityWarmUp, BaseActivity, WarmUpContext } from "./base-activity";
import type { BaseActivityFields, BaseActivityModel } from "./base-activity-model";
import type { DashboardWidget } from "./dashboard-card";
import type { BaseActivityEntry } from "./description-schema";
import type { ImageSources } from "./picture-renditions";

/** Builds one screen; declared as a method so that registrations of every kind fit in one list. */
export type ScreenBuilder<M extends BaseActivityModel> = { build(model: M): ReactNode }["build"];

/**
 * One kind of activity (gallery, dashboard, web page, about, …), registered by the feature that owns it.
 * The framework knows kinds only through these registrations; an app lists the ones it uses. The
 * entry's schema lives beside the registration (an `ActivityEntryPart`), checked at build time only.
 */
export interface ActivityKind<
  E extends BaseActivityEntry = BaseActivityEntry,
  M extends BaseActivityModel = BaseActivityModel,
> {
  /** The `kind` tag of the description entries this registration reads. */
  readonly kind: E["kind"];
  /** Whether a model found by route id is of this kind. */
  accepts(model: BaseActivityModel): model is M;
  /** The search tags of an entry that gives none. */
  defaultTags?(entry: E): readonly string[];
  /** The model, from the entry and the fields every activity has (already derived from the entry). */
  buildModel(entry: E, base: BaseActivityFields): M;
  /** The cards the activity offers to dashboards, by card key; `model` is the activity's shared model. */
  dashboardWidgets?(entry: E, model: M): ReadonlyMap<string, DashboardWidget>;
  /**
   * The screen builder of one activity. Called once per activity, so what the builder keeps (a scroll
   * position, say) lives as long as the activity.
   */
  screenBuilder(): ScreenBuilder<M>;
  /** What makes an activity's first opening quick; the app decides when each part runs. */
  readonly warmUp?: KindWarmUp<M>;
  /**
   * For a screen that looks the same at its address on every visit: the build draws it into a page of
   * its own, shown before any script has run, from the server's markup of the screen and what this adds.
   */
  readonly staticScreen?: KindStaticScreen<M>;
}

/** A picture an address below a screen may name (a gallery's pager): its id there, its address, its title. */
export type AddressedPicture = readonly [id: string, src: string, title: string];

/** What a kind's screen drawn ahead needs beyond the server's markup of it (see `ActivityKind.staticScreen`). */
export interface KindStaticScreen<M extends BaseActivityModel> {
  /**
   * The code the app's first commit needs at an address below the screen (a gallery's pager), given the
   * address's query; the screen's own code comes from `warmUp.screenCode`.
   */
  addressCode?(query: URLSearchParams): Promise<unknown> | null;
  /**
   * What server rendering leaves out (a gallery's tiles, whose pictures the screen gives once mounted):
   * the markup for inside the element carrying the attribute `into`, the pictures' addresses by `url`.
   */
  readonly content?: {
    readonly into: string;
    markup(model: M, url: (path: string) => string): string;
  };
  /** The pictures an address below the screen may name, which its page draws full screen for it. */
  addressedPictures?(model: M, url: (path: string) => string): readonly AddressedPicture[];
}

/**
 * What a kind gets ready ahead of an activity's first opening, part by part, so that the app can run
 * each part when it costs the user nothing. A part only saves time: it never changes a screen.
 */
export interface KindWarmUp<M extends BaseActivityModel> {
  /** Fetches the kind's screen code, once whoever asks: for the first screen at start, else in idle time. */
  readonly screenCode?: () => Promise<unknown>;
  /**
   * What idle time gets ready for one activity beyond the code (its theme, say): each step small enough
   * for one pause of the user's, never pictures.
   */
  idleSteps?(model: M, context: WarmUpContext): ReadonlyArray<() => unknown>;
  /** What the first frame needs, got ready when a control that opens the activity is touched; the code by default. */
  touched?(model: M, context: WarmUpContext): Promise<void>;
  /**
   * Whether a touch also builds the screen hidden, so that the tap only reveals it. Only for a screen
   * whose effects reach nothing outside the page before it is shown (a web page's would load the page).
   */
  readonly prepareOnTouch?: boolean;
  /**
   * Whether the app's first activity of this kind is warmed as if touched shortly after the first screen:
   * for a screen whose first tap would otherwise wait for its code and pictures.
   */
  readonly headStart?: boolean;
  /**
   * The pictures the screen draws from the app's package, as its image elements are given them (a grid's
   * tiles): the device's copy of each is kept for use offline, so the screen is complete without a network.
   */
  offlinePictures?(model: M, context: WarmUpContext): readonly ImageSources[];
}

/** A kind's warm-up bound to one activity's model. */
function activityWarmUp<M extends BaseActivityModel>(
  warmUp: KindWarmUp<M> | undefined,
  model: M,
): ActivityWarmUp {
  const screenCode = warmUp?.screenCode ?? null;
  return {
    screenCode,
    idleSteps: (context) => warmUp?.idleSteps?.(model, context) ?? [],
    touched: (context) =>
      warmUp?.touched?.(model, context) ??
      (screenCode ? screenCode().then(settledQuietly, settledQuietly) : Promise.resolve()),
    prepareOnTouch: warmUp?.prepareOnTouch ?? false,
    headStart: warmUp?.headStart ?? false,
    offlinePictures: (context) => warmUp?.offlinePictures?.(model, context) ?? [],
  };
}

/** A warm-up's head start may fail: the screen that needs the code fetches it again and reports what fails. */
function settledQuietly(): void {}

/** An activity of a registered kind over its shared model and cards. */
export function createActivity<E extends BaseActivityEntry, M extends BaseActivityModel>(
  kind: ActivityKind<E, M>,
  model: M,
  dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
): BaseActivity<M> {
  const build = kind.screenBuilder();
  return {
    model,
    dashboardWidgets,
    getActivity(appModel) {
      const current = appModel.activityList.find((activity) => activity.model.routeId === model.routeId);
      return build(current && kind.accepts(current.model) ? current.model : model);
    },
    warmUp: activityWarmUp(kind.warmUp, model),
  };
}

import type { BaseActivity, WarmUpContext } from "../framework/config/base-activity";
import type { BaseActivityModel } from "../framework/config/base-activity-model";
import { activityThemeOf, type RootThemeSettings } from "../framework/frame/activity-theme";
import { framePartPreloads } from "../framework/frame/frame-parts";
import type { StackNavigator } from "../framework/navigation/stack-navigator";
import { whenQuiet } from "../framework/react/use-idle-flag";
import type { AssetBundle } from "../platform/ports/assets";
import type { Timers } from "../platform/ports/time";

/**
 * When the screens the first one does not show are made ready; what each needs is its kind's to say
 * (`KindWarmUp`), so this names no kind. At start-up only the first screen is drawn: an activity is
 * warmed when a card that opens it is touched, in the moment before the tap lands (and, if its kind asks,
 * built hidden); the first activity whose kind asks for a head start gets it a second after the first
 * screen; the other screens' code and the steps their kinds name follow in real idle time, once the app
 * has been in use for a while, one piece per pause of the user's.
 */
export interface WarmUp {
  /** The first screen has been drawn by the app itself. */
  readonly appDrawn: () => void;
  /** A control that opens `model`'s activity was touched. */
  readonly activityTouched: (model: BaseActivityModel) => void;
}

/** How long after the first screen the idle warm-up waits, so it never meets the first taps. */
export const IDLE_WARM_UP_DELAY_MS = 3000;

/**
 * How long after the first screen the head start waits: only fetches (a gallery's screen code, theme and
 * first thumbnails, say), small enough for a pause in the first seconds, and what makes its card's tap
 * fast, since a tap gives the screen no time to get its code before it must be drawn.
 */
export const HEAD_START_DELAY_MS = 1000;

export interface WarmUpSettings {
  readonly activities: readonly BaseActivity[];
  readonly assets: AssetBundle;
  readonly navigator: StackNavigator;
  readonly timers: Timers;
  /** The root's theme settings, asked for when a theme is built. */
  readonly rootTheme: () => RootThemeSettings;
  /** Runs work at the next pause of the user's; `whenQuiet` unless a test drives the pauses. */
  readonly pause?: (work: () => void) => void;
}

/**
 * Runs `work` once the app has been in use for `IDLE_WARM_UP_DELAY_MS`, at a quiet idle moment: for what
 * the screens shown so far do not need.
 */
function afterSettling(timers: Timers, work: () => void, pause: Pause = whenQuiet): void {
  timers.setTimeout(() => pause(work), IDLE_WARM_UP_DELAY_MS);
}

type Pause = (work: () => void) => void;

function viewportSize(): { width: number; height: number } {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Runs each step at a quiet idle moment of its own, in order; a step that fails costs only its head start. */
function oneStepPerPause(steps: ReadonlyArray<() => unknown>, pause: Pause): void {
  const next = (index: number): void => {
    const step = steps[index];
    if (!step) return;
    pause(() => {
      try {
        void Promise.resolve(step()).catch(() => undefined);
      } catch {
        // The screen that needs the step does it itself and reports what fails.
      }
      next(index + 1);
    });
  };
  next(0);
}

/**
 * The idle warm-up's steps: the frame's parts, then kind by kind (in the order of their first activity)
 * the screen's code once and each activity's own steps.
 */
function idleSteps(
  activities: readonly BaseActivity[],
  context: WarmUpContext,
): ReadonlyArray<() => unknown> {
  const byKind = new Map<unknown, Array<() => unknown>>();
  for (const { warmUp } of activities) {
    const key = warmUp.screenCode ?? warmUp;
    let steps = byKind.get(key);
    if (!steps) {
      steps = warmUp.screenCode ? [warmUp.screenCode] : [];
      byKind.set(key, steps);
    }
    steps.push(...warmUp.idleSteps(context));
  }
  return [...framePartPreloads, ...[...byKind.values()].flat()];
}

export function createWarmUp({
  activities,
  assets,
  navigator,
  timers,
  rootTheme,
  pause = whenQuiet,
}: WarmUpSettings): WarmUp {
  let drawn = false;
  const context = (): WarmUpContext => ({
    assets,
    screen: viewportSize(),
    prepareTheme: (shown) => activityThemeOf(shown, rootTheme()),
  });
  return {
    appDrawn: () => {
      if (drawn) return;
      drawn = true;
      // Only the first activity that asks for one: every gallery's first thumbnails, say, would be a
      // start-up's worth of fetches.
      const first = activities.find((activity) => activity.warmUp.headStart);
      if (first) {
        timers.setTimeout(() => pause(() => void first.warmUp.touched(context())), HEAD_START_DELAY_MS);
      }
      afterSettling(timers, () => oneStepPerPause(idleSteps(activities, context()), pause), pause);
    },
    activityTouched: (model) => {
      const touched = activities.find((candidate) => candidate.model.routeId === model.routeId);
      if (!touched) return;
      void touched.warmUp.touched(context());
      // Drawn hidden at a lower priority than the tap, which then only reveals it.
      if (touched.warmUp.prepareOnTouch) navigator.prepareNamed(model.routeId);
    },
  };
}

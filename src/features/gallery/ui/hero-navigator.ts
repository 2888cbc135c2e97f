import { flushSync } from "react-dom";
import type { Navigator } from "../../../framework/navigation/navigator";
import { withViewTransition } from "../../../framework/react/view-transition";
import type { HeroFlight } from "./hero-flight";

/**
 * The navigator as the navigation controller sees it for one tile tap: its push runs as a hero move
 * from the tile with `tag` to the pager page with the same tag.
 */
export function heroNavigator(navigator: Navigator, flight: HeroFlight, tag: string): Navigator {
  return {
    get routes() {
      return navigator.routes;
    },
    pushNamed: (name, args) => navigator.pushNamed(name, args),
    push: (spec) =>
      new Promise((resolve) => {
        void withViewTransition(() => {
          flight.hand(tag, "pager");
          navigator.push(spec).then(resolve);
        }).finally(() => flight.land());
      }),
    pop: (result) => navigator.pop(result),
    canPop: () => navigator.canPop(),
    maybePop: () => navigator.maybePop(),
    addPopGuard: (route, guard) => navigator.addPopGuard(route, guard),
    subscribe: (listener) => navigator.subscribe(listener),
  };
}

/** Marks the tile before the old snapshot is taken; the name must be in the DOM at that moment. */
export function takeOff(flight: HeroFlight, tag: string, side: "grid" | "pager"): void {
  flushSync(() => flight.hand(tag, side));
}

/** Back from the pager: the picture flies to its tile. */
export function flyBack(navigator: Navigator, flight: HeroFlight, tag: string): void {
  takeOff(flight, tag, "pager");
  void withViewTransition(() => {
    flight.hand(tag, "grid");
    navigator.pop();
  }).finally(() => flight.land());
}

import { useObserved } from "../../../framework/react/use-observed";
import { ChangeListeners, type Observable } from "../../../framework/state/observable";

/**
 * Only one element may carry a view-transition name at a time, so the tag pairing of a tile and its page
 * is kept here and a single shared name goes to whichever side currently holds the flying picture.
 */
export const HERO_TRANSITION_NAME = "gallery-photo-hero";

export type HeroSide = "grid" | "pager";

/** Which hero tag, on which side, carries the transition name; one per gallery screen. */
export class HeroFlight implements Observable {
  private _tag: string | null = null;
  private _side: HeroSide | null = null;
  private readonly _listeners = new ChangeListeners();
  readonly subscribe = this._listeners.subscribe;

  holds(tag: string, side: HeroSide): boolean {
    return this._tag === tag && this._side === side;
  }

  hand(tag: string, side: HeroSide): void {
    this._tag = tag;
    this._side = side;
    this._listeners.notify();
  }

  land(): void {
    if (this._tag === null) return;
    this._tag = null;
    this._side = null;
    this._listeners.notify();
  }
}

/** The view-transition name for the element with `tag` on `side`, or none. */
export function useHeroName(flight: HeroFlight, tag: string, side: HeroSide): string | undefined {
  return useObserved(flight, () => flight.holds(tag, side)) ? HERO_TRANSITION_NAME : undefined;
}

import { useCallback, useSyncExternalStore } from "react";

/**
 * Only one element may carry a view-transition name at a time, so the tag pairing of a tile and its page
 * is kept here and a single shared name goes to whichever side currently holds the flying picture.
 */
export const HERO_TRANSITION_NAME = "gallery-photo-hero";

export type HeroSide = "grid" | "pager";

/** Which hero tag, on which side, carries the transition name; one per gallery screen. */
export class HeroFlight {
  private _tag: string | null = null;
  private _side: HeroSide | null = null;
  private readonly _listeners = new Set<() => void>();

  holds(tag: string, side: HeroSide): boolean {
    return this._tag === tag && this._side === side;
  }

  hand(tag: string, side: HeroSide): void {
    this._tag = tag;
    this._side = side;
    this.notify();
  }

  land(): void {
    if (this._tag === null) return;
    this._tag = null;
    this._side = null;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The view-transition name for the element with `tag` on `side`, or none. */
export function useHeroName(flight: HeroFlight, tag: string, side: HeroSide): string | undefined {
  const holds = useCallback(() => flight.holds(tag, side), [flight, tag, side]);
  return useSyncExternalStore(flight.subscribe, holds, holds) ? HERO_TRANSITION_NAME : undefined;
}

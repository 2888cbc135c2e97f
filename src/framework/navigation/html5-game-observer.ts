import type { NavigatorObserver, Route } from "./navigator";

/** A game view that pauses while another page covers its route. */
export interface RouteCoverSubscriber {
  didCover(): void;
  didUncover(): void;
}

/**
 * The route observer of the dormant HTML5 game feature: per page route, a set of subscribers told when
 * another page covers their route and when it is uncovered. Dialogs neither cover nor uncover.
 */
export class Html5GameObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteCoverSubscriber>>();

  subscribe(route: Route, subscriber: RouteCoverSubscriber): () => void {
    let set = this._subscribers.get(route);
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    set.add(subscriber);
    return () => {
      const current = this._subscribers.get(route);
      current?.delete(subscriber);
      if (current?.size === 0) this._subscribers.delete(route);
    };
  }

  didPush(route: Route, previous: Route | null): void {
    if (!route.isPage || !previous?.isPage) return;
    for (const subscriber of [...(this._subscribers.get(previous) ?? [])]) subscriber.didCover();
  }

  didPop(route: Route, previous: Route | null): void {
    this._subscribers.delete(route);
    if (!route.isPage || !previous?.isPage) return;
    for (const subscriber of [...(this._subscribers.get(previous) ?? [])]) subscriber.didUncover();
  }

  didRemove(route: Route): void {
    this._subscribers.delete(route);
  }
}

/** Ends a subscription. */
export type Unsubscribe = () => void;

/**
 * Something that changes and says so: what every state holder offers (a cubit, the navigator, the hero
 * flight, a lazy part...). A listener is told after each change and reads what it needs from the holder;
 * React components read it through `useObserved` (`framework/react/use-observed.ts`).
 */
export interface Observable {
  subscribe(onChange: () => void): Unsubscribe;
}

/**
 * The listeners of an observable. A round of `notify` tells the listeners there were when it began, in
 * the order they came, but not one that left during the round.
 */
export class ChangeListeners implements Observable {
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (onChange: () => void): Unsubscribe => {
    // A listener of its own for each subscription, so the same function subscribed twice is told twice
    // and each unsubscribe ends only its own.
    const listener = (): void => onChange();
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this._listeners]) if (this._listeners.has(listener)) listener();
  }

  clear(): void {
    this._listeners.clear();
  }
}

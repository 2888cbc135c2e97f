import type { Observable, Unsubscribe } from "./observable";
import { valueEquals } from "./value-equality";

export type Listener<S> = (state: S) => void;

/** Read side of a state holder whose whole state is one value, handed to each listener. */
export interface StateSource<S> extends Observable {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: Listener<S>): Unsubscribe;
}

/**
 * A method-driven state holder. States are immutable values: emitting a state equal to the current
 * one does nothing, except for the very first emission, which always reaches listeners. After `close`
 * nothing is emitted, so late asynchronous results are dropped without each caller checking.
 */
export class Cubit<S> implements StateSource<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && valueEquals(next, this._state)) return;
    this._emitted = true;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses to release subscriptions and timers. */
  protected onClose(): void {}
}

export type EventHandler<E, S> = (
  event: E,
  emit: (state: S) => void,
  current: () => S,
) => void | Promise<void>;

/** An event-driven state holder: each added event is mapped to states by the handler for its kind. */
export class Bloc<E extends { readonly kind: string }, S> extends Cubit<S> {
  private readonly _handlers = new Map<string, EventHandler<E, S>>();

  protected on<K extends E["kind"]>(kind: K, handler: EventHandler<Extract<E, { kind: K }>, S>): void {
    this._handlers.set(kind, handler as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this._handlers.get(event.kind);
    if (!handler) throw new Error(`No handler registered for ${event.kind}`);
    void handler(
      event,
      (state) => this.emit(state),
      () => this.state,
    );
  }
}

import type { Clock, RandomSource, TimerHandle, Timers } from "../ports/time";

interface PendingTimer {
  readonly id: number;
  readonly due: number;
  readonly callback: () => void;
}

/** A clock and timers that move only when a test advances them. */
export class FakeClock implements Clock, Timers {
  private _now: number;
  private _nextId = 1;
  private _pending: PendingTimer[] = [];

  constructor(start = Date.UTC(2026, 0, 1, 10, 0, 0)) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  /** Sets the wall clock without running timers (e.g. the user changes the device time). */
  set(time: number): void {
    this._now = time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this._nextId++;
    this._pending.push({ id, due: this._now + Math.max(0, ms), callback });
    return { timerId: id };
  }

  clearTimeout(handle: TimerHandle): void {
    this._pending = this._pending.filter((timer) => timer.id !== handle.timerId);
  }

  get pendingCount(): number {
    return this._pending.length;
  }

  /** Moves time forward, running every timer that falls due, in order, with microtasks between. */
  async advance(ms: number): Promise<void> {
    const target = this._now + ms;
    for (;;) {
      const next = [...this._pending].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > target) break;
      this._pending = this._pending.filter((timer) => timer !== next);
      this._now = next.due;
      next.callback();
      await flushMicrotasks();
    }
    this._now = target;
    await flushMicrotasks();
  }
}

export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Repeats a fixed sequence of values. */
export class FakeRandom implements RandomSource {
  private _index = 0;
  constructor(private readonly _values: readonly number[] = [0.5]) {}
  next(): number {
    const value = this._values[this._index % this._values.length] ?? 0.5;
    this._index++;
    return value;
  }
}

/**
 * A seeded generator (mulberry32) for property-style tests and random walks: the same seed gives the same
 * numbers on every machine, so a failing case can be replayed from its seed.
 */
export class SeededRandom implements RandomSource {
  private _state: number;

  constructor(readonly seed: number) {
    this._state = seed >>> 0;
  }

  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to `count` - 1. */
  below(count: number): number {
    return Math.floor(this.next() * count);
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.below(items.length)];
    if (item === undefined) throw new RangeError("nothing to pick from");
    return item;
  }
}

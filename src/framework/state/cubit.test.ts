/*
 * Pins down how state holders emit, compare and close. Small subclasses drive Cubit and Bloc from
 * outside, while listeners record what they are told. The cubit tests rely on states being
 * compared by content, and the valueEquals table spells out that comparison by kind of value.
 * Closing is tested on both classes: whatever arrives afterwards must leave the state as it was.
 */
import { describe, expect, it } from "vitest";
import { Bloc, Cubit } from "./cubit";
import { valueEquals } from "./value-equality";

/**
 * Holds an array so that two separately built instances are equal only if the comparison goes into
 * the fields.
 */
class Loaded {
  constructor(readonly items: readonly string[]) {}
}
class Loading {}

class ListCubit extends Cubit<Loaded | Loading> {
  constructor() {
    super(new Loading());
  }
  /**
   * Makes emit callable from the tests.
   */
  set(next: Loaded | Loading): void {
    this.emit(next);
  }
}

describe("Cubit", () => {
  it("always lets the first emission through, then drops states equal to the current one", () => {
    const cubit = new ListCubit();
    const seen: Array<Loaded | Loading> = [];
    cubit.subscribe((state) => seen.push(state));
    // Equal to the initial state, yet let through as the first emission; the identical one after
    // it is dropped. The five calls thus leave three states seen.
    cubit.set(new Loading());
    cubit.set(new Loading());
    cubit.set(new Loaded(["a"]));
    cubit.set(new Loaded(["a"]));
    cubit.set(new Loaded(["a", "b"]));
    expect(seen).toEqual([new Loading(), new Loaded(["a"]), new Loaded(["a", "b"])]);
  });

  it("stops telling a listener once it unsubscribes, also one that subscribes anew while told", () => {
    const cubit = new ListCubit();
    const gone: unknown[] = [];
    // The trailing call unsubscribes at once, so this listener must hear nothing.
    cubit.subscribe((state) => gone.push(state))();
    // A view that redraws on each state drops its listener and subscribes a fresh one while being told.
    const told: unknown[] = [];
    const resubscribing = (state: Loaded | Loading) => {
      told.push(state);
      // Removing and re-adding the listener while it is being told would make a loop over a live
      // Set visit it again without end. Being told exactly once per state shows that this does not
      // happen.
      unsubscribe();
      unsubscribe = cubit.subscribe(resubscribing);
    };
    let unsubscribe = cubit.subscribe(resubscribing);
    cubit.set(new Loaded(["a"]));
    cubit.set(new Loaded(["b"]));
    expect(told).toEqual([new Loaded(["a"]), new Loaded(["b"])]);
    expect(gone).toEqual([]);
  });

  it("emits nothing after close, so late results are dropped; closing again releases nothing more", async () => {
    let releases = 0;
    const cubit = new (class extends ListCubit {
      protected override onClose(): void {
        releases++;
      }
    })();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    // The callback runs as a microtask, after both synchronous close calls, so its state reaches a
    // cubit that is already closed.
    const late = Promise.resolve().then(() => cubit.set(new Loaded(["late"])));
    cubit.close();
    cubit.close();
    await late;
    expect(releases).toBe(1);
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new Loading());
    expect(cubit.isClosed).toBe(true);
  });
});

describe("valueEquals", () => {
  // An object marked this way equals itself alone, even beside a copy with the same content.
  const handle = { identityOnly: true as const };
  // The row with different kinds gives a Loading the same items field, so the class is all that
  // differs. The row with other names has equal field counts and undefined on both sides, so
  // comparing values without checking the keys would wrongly pass it.
  it.each<[string, unknown, unknown, boolean]>([
    ["same kind, equal fields", new Loaded(["x"]), new Loaded(["x"]), true],
    ["same fields, different kinds", new Loaded([]), Object.assign(new Loading(), { items: [] }), false],
    ["nested arrays differ", new Loaded(["x"]), new Loaded(["y"]), false],
    ["lists of different lengths", new Loaded(["x"]), new Loaded(["x", "y"]), false],
    ["a field more", { a: 1 }, { a: 1, b: 2 }, false],
    ["as many fields, other names", { a: undefined }, { b: undefined }, false],
    ["maps by content", new Map([["a", 1]]), new Map([["a", 1]]), true],
    ["maps: a value differs", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["maps: a key differs", new Map([["a", undefined]]), new Map([["b", undefined]]), false],
    [
      "maps: an entry more",
      new Map([["a", 1]]),
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
      false,
    ],
    ["sets by members", new Set(["a", "b"]), new Set(["b", "a"]), true],
    ["sets: a member differs", new Set(["a"]), new Set(["b"]), false],
    ["sets: a member more", new Set(["a"]), new Set(["a", "b"]), false],
    ["dates by time", new Date(5), new Date(5), true],
    ["dates: another time", new Date(5), new Date(6), false],
    ["identity-only handles: same object", { focus: handle }, { focus: handle }, true],
    ["identity-only handles: equal copies", { focus: handle }, { focus: { identityOnly: true } }, false],
    ["NaN equals NaN", Number.NaN, Number.NaN, true],
  ])("%s", (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe("Bloc", () => {
  type Event = { readonly kind: "inc" } | { readonly kind: "reset" };
  class Counter extends Bloc<Event, number> {
    constructor() {
      super(0);
      // Reads the state through current() when the event is handled, so two events in a row add up
      // to 2.
      this.on("inc", (_event, emit, current) => emit(current() + 1));
      this.on("reset", (_event, emit) => emit(0));
    }
  }

  it("maps events to states and ignores events after close", () => {
    const counter = new Counter();
    counter.add({ kind: "inc" });
    counter.add({ kind: "inc" });
    expect(counter.state).toBe(2);
    counter.close();
    // A handled reset would give 0, so a state still at 2 proves the event was ignored.
    counter.add({ kind: "reset" });
    expect(counter.state).toBe(2);
  });
});

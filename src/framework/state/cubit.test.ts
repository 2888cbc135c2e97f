import { describe, expect, it } from "vitest";
import { Bloc, Cubit } from "./cubit";
import { valueEquals } from "./value-equality";

class Loaded {
  constructor(readonly items: readonly string[]) {}
}
class Loading {}

class ListCubit extends Cubit<Loaded | Loading> {
  constructor() {
    super(new Loading());
  }
  set(next: Loaded | Loading): void {
    this.emit(next);
  }
}

describe("Cubit", () => {
  it("always lets the first emission through, then drops states equal to the current one", () => {
    const cubit = new ListCubit();
    const seen: Array<Loaded | Loading> = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.set(new Loading());
    cubit.set(new Loading());
    cubit.set(new Loaded(["a"]));
    cubit.set(new Loaded(["a"]));
    cubit.set(new Loaded(["a", "b"]));
    expect(seen).toEqual([new Loading(), new Loaded(["a"]), new Loaded(["a", "b"])]);
  });

  it("emits nothing after close, so late results are dropped", async () => {
    const cubit = new ListCubit();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    const late = Promise.resolve().then(() => cubit.set(new Loaded(["late"])));
    cubit.close();
    await late;
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new Loading());
    expect(cubit.isClosed).toBe(true);
  });
});

describe("valueEquals", () => {
  const handle = { identityOnly: true as const };
  it.each<[string, unknown, unknown, boolean]>([
    ["same kind, equal fields", new Loaded(["x"]), new Loaded(["x"]), true],
    ["same fields, different kinds", new Loaded([]), Object.assign(new Loading(), { items: [] }), false],
    ["nested arrays differ", new Loaded(["x"]), new Loaded(["y"]), false],
    ["maps by content", new Map([["a", 1]]), new Map([["a", 1]]), true],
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
    counter.add({ kind: "reset" });
    expect(counter.state).toBe(2);
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeListeners, type Observable } from "../state/observable";
import { useObserved } from "./use-observed";

/** A counter that says when it changes, and how many listen. */
class Counter implements Observable {
  count = 0;
  private readonly _listeners = new ChangeListeners();
  /**
   * Subscriptions opened minus those stopped; a stop function called twice would be subtracted
   * twice.
   */
  listening = 0;
  subscribe = (onChange: () => void): (() => void) => {
    this.listening++;
    const stop = this._listeners.subscribe(onChange);
    return () => {
      this.listening--;
      stop();
    };
  };
  step(by = 1): void {
    // The count moves before the notice goes out, because listeners read the new value when they
    // are told.
    this.count += by;
    this._listeners.notify();
  }
}

/**
 * Shared by the tests and filled on every render of `Shown`, so it is emptied after each test.
 */
const draws: string[] = [];

function Shown({ counter, parity = false }: { counter: Counter; parity?: boolean }) {
  const value = useObserved(counter, () => (parity ? counter.count % 2 : counter.count));
  draws.push(String(value));
  return <output>{value}</output>;
}

afterEach(() => {
  cleanup();
  draws.length = 0;
});

describe("useObserved", () => {
  it("draws what the holder holds after each change, and only when what it reads changed", () => {
    const counter = new Counter();
    const { container } = render(<Shown counter={counter} parity />);
    act(() => counter.step());
    expect(container.textContent).toBe("1");
    // The count goes from 1 to 3 but its parity stays 1, so React sees an equal snapshot and
    // `draws` gets no third entry.
    act(() => counter.step(2));
    expect(container.textContent).toBe("1");
    expect(draws).toEqual(["0", "1"]);
  });

  it("follows the holder it is given, leaving the last one, and stops listening on unmount", () => {
    const first = new Counter();
    const second = new Counter();
    const { container, rerender, unmount } = render(<Shown counter={first} />);
    // This render passes a new `read` function but the same counter, and must leave exactly one
    // subscription.
    rerender(<Shown counter={first} />);
    expect(first.listening).toBe(1);
    rerender(<Shown counter={second} />);
    expect([first.listening, second.listening]).toEqual([0, 1]);
    // Nobody listens to the first counter any more; the 5 below comes from the second alone,
    // stepped from 0.
    act(() => first.step());
    act(() => second.step(5));
    expect(container.textContent).toBe("5");
    unmount();
    expect(second.listening).toBe(0);
  });
});

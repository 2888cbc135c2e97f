// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ComponentType, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type LoadFailureProps, lazyComponent } from "./lazy-component";

interface Props {
  readonly label: string;
}

function Loaded({ label }: Props) {
  return <p>loaded {label}</p>;
}

function Failed({ label, retry }: Props & LoadFailureProps) {
  return (
    <button type="button" onClick={() => void retry()}>
      failed {label}
    </button>
  );
}

/** A chunk whose every fetch is settled by the test: `answer(true)` delivers it, `answer(false)` fails it. */
function controlledChunk() {
  const fetches: Array<(ok: boolean) => void> = [];
  const part = lazyComponent<Props>(
    () =>
      new Promise<ComponentType<Props>>((resolve, reject) =>
        fetches.push((ok) => (ok ? resolve(Loaded) : reject(new TypeError("Failed to fetch")))),
      ),
    Failed,
  );
  const answer = (ok: boolean) =>
    act(async () => {
      fetches.at(-1)?.(ok);
    });
  return { part, fetches, answer };
}

/** Two places of the same part, the second mounted on demand, beside a counter that must keep its state. */
function Host({ part }: { readonly part: ReturnType<typeof controlledChunk>["part"] }) {
  const [second, setSecond] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        sibling {count}
      </button>
      <button type="button" onClick={() => setSecond(true)}>
        open second
      </button>
      <part.Component label="one" />
      {second ? <part.Component label="two" /> : null}
    </>
  );
}

afterEach(cleanup);

describe("lazyComponent", () => {
  it("draws a failed fetch as the part's failure in its own place, and its retry fetches again", async () => {
    const { part, fetches, answer } = controlledChunk();
    render(<Host part={part} />);
    fireEvent.click(screen.getByRole("button", { name: "sibling 0" }));
    await answer(false);
    expect(screen.getByRole("button", { name: "failed one" })).toBeTruthy();
    // Nothing above the part was lost.
    expect(screen.getByRole("button", { name: "sibling 1" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "failed one" }));
    expect(fetches).toHaveLength(2);
    // The failure stays up while the retry runs, and a second press asks for nothing more.
    fireEvent.click(screen.getByRole("button", { name: "failed one" }));
    expect(fetches).toHaveLength(2);
    await answer(true);
    expect(screen.getByText("loaded one")).toBeTruthy();
    expect(part.isLoaded()).toBe(true);
  });

  it("fetches again when a place mounts after a failure, and every place then shows the part", async () => {
    const { part, fetches, answer } = controlledChunk();
    render(<Host part={part} />);
    await answer(false);
    fireEvent.click(screen.getByRole("button", { name: "open second" }));
    expect(fetches).toHaveLength(2);
    // The new place waits with nothing drawn; the old one keeps its failure up meanwhile.
    expect(screen.queryByRole("button", { name: "failed two" })).toBeNull();
    expect(screen.getByRole("button", { name: "failed one" })).toBeTruthy();
    await answer(true);
    expect(screen.getByText("loaded one")).toBeTruthy();
    expect(screen.getByText("loaded two")).toBeTruthy();
  });

  it("draws a part already fetched in the first commit, and a failed preload rejects for its caller", async () => {
    const { part, answer } = controlledChunk();
    const first = expect(part.preload()).rejects.toThrow("Failed to fetch");
    await answer(false);
    await first;
    const second = part.preload();
    await answer(true);
    await second;
    render(<Host part={part} />);
    expect(screen.getByText("loaded one")).toBeTruthy();
  });
});

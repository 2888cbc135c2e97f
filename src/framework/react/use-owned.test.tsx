// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type Owned, useOwned } from "./use-owned";

class Holder implements Owned {
  isClosed = false;
  constructor(readonly name: string) {}
  close(): void {
    this.isClosed = true;
  }
}

/** Every holder a render was handed, in order. */
const seen: Holder[] = [];

function Owner({ name }: { name: string }) {
  const holder = useOwned(() => new Holder(name), name);
  seen.push(holder);
  return null;
}

afterEach(() => {
  cleanup();
  seen.length = 0;
});

describe("useOwned", () => {
  it("hands an open holder to the component, under strict mode's second effect too, and closes it on unmount", () => {
    const { rerender, unmount } = render(
      <StrictMode>
        <Owner name="first" />
      </StrictMode>,
    );
    // Strict mode closes the first holder in its extra effect pass; the component is handed a fresh one.
    const current = seen.at(-1);
    expect(current?.isClosed).toBe(false);
    expect(seen.filter((holder) => holder !== current).every((holder) => holder.isClosed)).toBe(true);

    rerender(
      <StrictMode>
        <Owner name="second" />
      </StrictMode>,
    );
    expect(seen.at(-1)?.name).toBe("second");
    expect(seen.at(-1)?.isClosed).toBe(false);
    expect(current?.isClosed).toBe(true);

    unmount();
    expect(seen.every((holder) => holder.isClosed)).toBe(true);
  });
});

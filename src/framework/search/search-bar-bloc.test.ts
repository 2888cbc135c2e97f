// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from "./search-bar-bloc";

/**
 * The input must be in the document, because a detached element cannot take focus. `seen` holds
 * only what is emitted after subscribing, not the initial closed state.
 */
function setUp() {
  const bloc = new SearchBarBloc();
  const input = document.createElement("input");
  document.body.append(input);
  bloc.focusNode.attach(input);
  const seen: SearchBarState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, input, seen };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("SearchBarBloc", () => {
  it("starts closed; opening twice emits once and focuses the field each time", () => {
    const { bloc, input, seen } = setUp();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).toBe(input);
    // Focus is taken away so that the second open has to bring it back, even though its state
    // equals the current one and reaches no subscriber.
    input.blur();
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).toBe(input);
    expect(seen).toStrictEqual([new SearchBarOpenState(bloc.focusNode)]);
  });

  it("closing twice emits once and removes focus each time", () => {
    const { bloc, input, seen } = setUp();
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    // Focused directly, not through the bloc: the second close emits nothing but must still blur
    // the field.
    input.focus();
    bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    // Both state classes hold just a focus handle, so the strict comparison is needed to tell them
    // apart by class.
    expect(seen).toStrictEqual([
      new SearchBarOpenState(bloc.focusNode),
      new SearchBarClosedState(bloc.focusNode),
    ]);
  });

  it("emits nothing when a bar that was never opened is closed", () => {
    const { bloc, seen } = setUp();
    bloc.add(new CloseSearchBarEvent());
    expect(seen).toStrictEqual([]);
  });

  it("focuses a field shown after the bar opened, and no field of a closed bar", () => {
    const { bloc } = setUp();
    // Each call attaches a new field in place of the last one. `attach` focuses it only while the
    // handle still remembers an unanswered or standing wish for focus.
    const focusedOnAttach = () => {
      const field = document.createElement("input");
      document.body.append(field);
      bloc.focusNode.attach(field);
      return document.activeElement === field;
    };
    expect(focusedOnAttach()).toBe(false);
    bloc.add(new OpenSearchBarEvent());
    expect(focusedOnAttach()).toBe(true);
    bloc.add(new CloseSearchBarEvent());
    expect(focusedOnAttach()).toBe(false);
    bloc.add(new OpenSearchBarEvent());
    // Closing the bloc disposes the handle, which clears that wish, and the later `requestFocus`
    // must not set it again.
    bloc.close();
    bloc.focusNode.requestFocus();
    expect(focusedOnAttach()).toBe(false);
  });

  it("carries one focus handle in every state and lets it go when closed", () => {
    const { bloc, input } = setUp();
    const handle = bloc.focusNode;
    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state.focusNode).toBe(handle);
    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state.focusNode).toBe(handle);
    bloc.close();
    handle.requestFocus();
    expect(document.activeElement).not.toBe(input);
  });
});

import { Bloc } from "../state/cubit";
import type { IdentityOnly } from "../state/value-equality";

/**
 * The focus handle of one search text field. The field attaches its element; the bar's state holder
 * requests and removes focus through it. Compared by identity.
 */
export class FocusHandle implements IdentityOnly {
  readonly identityOnly = true;
  private _element: HTMLElement | null = null;
  private _wantsFocus = false;
  private _disposed = false;

  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._wantsFocus) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._wantsFocus = true;
    // The field sits in a clipped, sliding box: scrolling it into view would shift the bar.
    this._element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this._wantsFocus = false;
    this._element?.blur();
  }

  dispose(): void {
    this._disposed = true;
    this._wantsFocus = false;
    this._element = null;
  }
}

export class OpenSearchBarEvent {
  readonly kind = "open";
}

export class CloseSearchBarEvent {
  readonly kind = "close";
}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

export class SearchBarOpenState {
  constructor(readonly focusNode: FocusHandle) {}
}

export class SearchBarClosedState {
  constructor(readonly focusNode: FocusHandle) {}
}

export type SearchBarState = SearchBarOpenState | SearchBarClosedState;

/** The app bar's search bar: closed or open, with one focus handle for its whole life. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  private readonly _focusNode: FocusHandle;

  constructor() {
    const focusNode = new FocusHandle();
    super(new SearchBarClosedState(focusNode));
    this._focusNode = focusNode;
    this.on("open", (_event, emit) => {
      emit(new SearchBarOpenState(this._focusNode));
      this._focusNode.requestFocus();
    });
    this.on("close", (_event, emit, current) => {
      // The first emission of a state holder always goes out; a bar that is already closed stays quiet.
      if (!(current() instanceof SearchBarClosedState)) emit(new SearchBarClosedState(this._focusNode));
      this._focusNode.unfocus();
    });
  }

  get focusNode(): FocusHandle {
    return this._focusNode;
  }

  protected override onClose(): void {
    this._focusNode.dispose();
  }
}

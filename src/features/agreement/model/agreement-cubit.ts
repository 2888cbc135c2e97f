import { Cubit } from "../../../framework/state/cubit";

/** What an agreement dialog shows. */
export interface AgreementContent {
  readonly title: string;
  readonly message: string;
}

export class AgreementInitialState {
  readonly kind = "initial";
}

export class AgreementDisabledState {
  readonly kind = "disabled";
}

export class AgreementPromptState {
  readonly kind = "prompt";
  constructor(readonly content: AgreementContent) {}
}

export class AgreementExitState {
  readonly kind = "exit";
  constructor(readonly content: AgreementContent) {}
}

export type AgreementState =
  AgreementInitialState | AgreementDisabledState | AgreementPromptState | AgreementExitState;

/** Storage of the agreement gate. */
export interface AgreementDao {
  isAgreementEnabled(): Promise<boolean>;
  /** The user's stored decision: "accepted", or null when none was stored. */
  storedDecision(): Promise<"accepted" | null>;
  content(): AgreementContent;
}

/** This app's storage: the gate is off. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }

  async storedDecision(): Promise<"accepted" | null> {
    return null;
  }

  content(): AgreementContent {
    return { title: "", message: "" };
  }
}

/**
 * Holds the app behind an agreement dialog when its storage says the gate is on. A gate whose check
 * fails stays open rather than locking the user out of the app.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly _dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    void this.check();
  }

  private async check(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this._dao.isAgreementEnabled();
    } catch {
      this.emit(new AgreementDisabledState());
      return;
    }
    if (!enabled) {
      this.emit(new AgreementDisabledState());
      return;
    }
    const decision = await this._dao.storedDecision().catch(() => null);
    const content = this._dao.content();
    this.emit(decision === "accepted" ? new AgreementDisabledState() : new AgreementExitState(content));
  }

  /** The prompt dialog closed without an answer: ask again on the way out. */
  promptDismissed(): void {
    if (this.state instanceof AgreementPromptState) this.emit(new AgreementExitState(this.state.content));
  }
}

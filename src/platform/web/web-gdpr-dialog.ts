import type { GdprConsentDialog } from "../ports/ads";
import type { Logs } from "../ports/logs";
import type { Preferences } from "../ports/preferences";

/** Where the user's answer is kept, so the dialog asks once per browser. */
export const GDPR_ANSWER_KEY = "gdprDialog_consent";

const BUTTON_STYLE =
  "min-width:88px;height:36px;padding:0 16px;border:0;border-radius:4px;font:500 14px/36px Roboto,sans-serif;letter-spacing:.09em;text-transform:uppercase;cursor:pointer;";

/**
 * A small consent dialog of our own for the web, where no consent form exists. It answers true when the
 * user consents; a declined or unanswerable dialog answers false, as consent is taken to be required.
 *
 * The answer is kept in the key-value store, so the dialog asks once per browser. Where the store throws
 * (private browsing, a full quota) the answer still holds for the rest of the run, and the developer log
 * says that the question will come back at the next start.
 */
export class WebGdprConsentDialog implements GdprConsentDialog {
  private _answer: Promise<boolean> | null = null;

  constructor(
    private readonly _preferences: Preferences,
    private readonly _document: Document,
    private readonly _logs: Pick<Logs, "developerLog">,
  ) {}

  showDialog(): Promise<boolean | null> {
    this._answer ??= this._answerOnce();
    return this._answer;
  }

  private async _answerOnce(): Promise<boolean> {
    const stored = await this._preferences.get(GDPR_ANSWER_KEY).catch((error: unknown) => {
      this._logs.developerLog(`The stored consent answer could not be read (${textOf(error)}): asking again`);
      return null;
    });
    if (stored === "true" || stored === "false") return stored === "true";
    const answer = await this._ask();
    await this._preferences.set(GDPR_ANSWER_KEY, String(answer)).catch((error: unknown) => {
      this._logs.developerLog(
        `The consent answer could not be stored (${textOf(error)}): it holds for this run only, and the question comes back at the next start`,
      );
    });
    return answer;
  }

  private _ask(): Promise<boolean> {
    const doc = this._document;
    return new Promise((resolve) => {
      const scrim = doc.createElement("div");
      scrim.style.cssText =
        "position:fixed;inset:0;z-index:2147483646;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);padding:24px;";
      const dialog = doc.createElement("div");
      dialog.setAttribute("role", "dialog");
      dialog.setAttribute("aria-modal", "true");
      dialog.setAttribute("aria-labelledby", "gdpr-consent-title");
      dialog.style.cssText =
        "max-width:340px;background:#fff;color:rgba(0,0,0,.87);border-radius:4px;padding:24px 24px 8px;box-shadow:0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14);font:400 16px/1.5 Roboto,sans-serif;";
      const title = doc.createElement("h2");
      title.id = "gdpr-consent-title";
      title.textContent = "Your privacy";
      title.style.cssText = "margin:0 0 12px;font:500 20px/1.6 Roboto,sans-serif;";
      const text = doc.createElement("p");
      text.textContent =
        "We and our ad partners use data from your device to show ads that suit you better. Do you agree?";
      text.style.cssText = "margin:0 0 16px;color:rgba(0,0,0,.6);";
      const actions = doc.createElement("div");
      actions.style.cssText = "display:flex;justify-content:flex-end;gap:8px;padding-bottom:8px;";
      const decline = doc.createElement("button");
      decline.type = "button";
      decline.textContent = "No, thanks";
      decline.style.cssText = `${BUTTON_STYLE}background:transparent;color:#1b5e20;`;
      const accept = doc.createElement("button");
      accept.type = "button";
      accept.textContent = "Agree";
      accept.style.cssText = `${BUTTON_STYLE}background:#1b5e20;color:#fff;`;
      const answer = (value: boolean) => () => {
        scrim.remove();
        resolve(value);
      };
      decline.addEventListener("click", answer(false));
      accept.addEventListener("click", answer(true));
      actions.append(decline, accept);
      dialog.append(title, text, actions);
      scrim.append(dialog);
      doc.body.append(scrim);
      accept.focus();
    });
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

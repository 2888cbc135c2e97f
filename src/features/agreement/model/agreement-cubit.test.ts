/*
 * Checks which state AgreementCubit settles in for each answer its storage can give. The cubit
 * starts its check in the constructor, so a test only builds it, waits for the check to end and
 * compares the state. The comparison is strict, so the state's class and the content it carries
 * both count.
 */
import { describe, expect, it } from "vitest";
import {
  type AgreementContent,
  AgreementCubit,
  type AgreementDao,
  AgreementDisabledState,
  AgreementExitState,
  AgreementInitialState,
} from "./agreement-cubit";

const CONTENT: AgreementContent = { title: "Terms of use", message: "Agree to the terms to go on." };

/** Storage answering `enabled` and `decision`; an error is thrown instead of answered. */
function storage(enabled: boolean | Error, decision: "accepted" | null | Error = null): AgreementDao {
  return {
    isAgreementEnabled: async () => {
      if (enabled instanceof Error) throw enabled;
      return enabled;
    },
    storedDecision: async () => {
      if (decision instanceof Error) throw decision;
      return decision;
    },
    content: () => CONTENT,
  };
}

/**
 * Promise callbacks run before the next timer, so the storage calls, which resolve at once, are
 * finished when this resolves.
 */
const checked = () => new Promise((done) => setTimeout(done, 0));

describe("AgreementCubit", () => {
  it("starts in its initial state and, in this app's storage, settles with the gate off", async () => {
    const cubit = new AgreementCubit();
    // The check pauses at its first await, so nothing has been emitted when the constructor
    // returns.
    expect(cubit.state).toStrictEqual(new AgreementInitialState());
    await checked();
    expect(cubit.state).toStrictEqual(new AgreementDisabledState());
  });

  it.each([
    ["off", storage(false), new AgreementDisabledState()],
    ["whose check fails: it stays open", storage(new Error("storage gone")), new AgreementDisabledState()],
    ["on, accepted before", storage(true, "accepted"), new AgreementDisabledState()],
    ["on, with no decision stored", storage(true), new AgreementExitState(CONTENT)],
    ["on, its decision unreadable", storage(true, new Error("unreadable")), new AgreementExitState(CONTENT)],
  ])("with a gate %s, settles where it should", async (_case, dao, settled) => {
    const cubit = new AgreementCubit(dao);
    await checked();
    expect(cubit.state).toStrictEqual(settled);
  });
});

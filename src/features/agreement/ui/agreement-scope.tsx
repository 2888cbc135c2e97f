import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { createContext, type ReactNode, useContext, useEffect } from "react";
import type { Navigator } from "../../../framework/navigation/navigator";
import { useOwned } from "../../../framework/react/use-owned";
import { useStateSource } from "../../../framework/react/use-state-source";
import type { SystemNavigator } from "../../../platform/ports/system";
import {
  type AgreementContent,
  AgreementCubit,
  type AgreementDao,
  AgreementExitState,
  AgreementPromptState,
} from "../model/agreement-cubit";

const AgreementContext = createContext<AgreementCubit | null>(null);

export function useAgreementCubit(): AgreementCubit {
  const cubit = useContext(AgreementContext);
  if (!cubit) throw new Error("useAgreementCubit needs an AgreementScope above it");
  return cubit;
}

function AgreementDialog({ content, onAccept }: { content: AgreementContent; onAccept: () => void }) {
  return (
    <>
      <DialogTitle>{content.title}</DialogTitle>
      <DialogContent>{content.message}</DialogContent>
      <DialogActions>
        <Button onClick={onAccept}>Accept</Button>
      </DialogActions>
    </>
  );
}

interface AgreementScopeProps {
  readonly navigator: Navigator;
  readonly systemNavigator: SystemNavigator;
  readonly dao?: AgreementDao;
  readonly children: ReactNode;
}

/** Wraps the app's navigator; while the gate is on, the user must answer its dialog first. */
export function AgreementScope({ navigator, systemNavigator, dao, children }: AgreementScopeProps) {
  const cubit = useOwned(() => new AgreementCubit(dao));
  // Reacting to the state value (not to a listener) also catches a state reached before mounting ended.
  const state = useStateSource(cubit);
  useEffect(() => {
    if (!(state instanceof AgreementPromptState || state instanceof AgreementExitState)) return;
    void navigator
      .push<boolean>({
        kind: "dialog",
        dismissible: false,
        // The system back button closes it with no answer, which the state then decides on.
        backDismissible: true,
        build: (close) => <AgreementDialog content={state.content} onAccept={() => close(true)} />,
      })
      .then((result) => {
        if (result !== undefined) return;
        if (state instanceof AgreementExitState) void systemNavigator.pop();
        else cubit.promptDismissed();
      });
  }, [state, cubit, navigator, systemNavigator]);
  return <AgreementContext.Provider value={cubit}>{children}</AgreementContext.Provider>;
}

import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useEffect, useState } from "react";
import type { Navigator } from "../../../framework/navigation/navigator";
import { useOwned } from "../../../framework/react/use-owned";
import type { SystemNavigator } from "../../../platform/ports/system";
import {
  type AgreementContent,
  AgreementCubit,
  type AgreementDao,
  AgreementExitState,
  AgreementPromptState,
} from "../model/agreement-cubit";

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
  // Taken over after the commit, not read as an external store: the gate settles right after the cubit
  // is made, which is while the app's first render yields to the page, and a store that changes under a
  // render has React draw the whole tree again. Reading the state in the effect also catches a state
  // reached before mounting ended.
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    setState(cubit.state);
    return cubit.subscribe(setState);
  }, [cubit]);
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
  return children;
}

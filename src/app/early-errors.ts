/**
 * Errors that escape the app before its crash-reporting client is up. The client's code comes after the
 * first screen, so the entry catches these from its very start and hands them over once the client can
 * take them; until the client catches such errors itself, new ones keep coming through here.
 */
export interface EarlyErrors {
  /**
   * Hands every error caught so far to `capture`, and every later one until `catching` settles (the
   * client then catches them itself), after which this handler is gone.
   */
  handOver(capture: (error: unknown) => void, catching: Promise<void>): void;
}

type ErrorTarget = Pick<Window, "addEventListener" | "removeEventListener">;

export function catchEarlyErrors(target: ErrorTarget): EarlyErrors {
  const caught: unknown[] = [];
  let deliver = (error: unknown): void => {
    caught.push(error);
  };
  const onError = (event: ErrorEvent): void => {
    deliver(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    deliver(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  let handedOver = false;
  return {
    handOver(capture, catching) {
      if (handedOver) return;
      handedOver = true;
      deliver = capture;
      for (const error of caught.splice(0)) capture(error);
      const stop = (): void => {
        target.removeEventListener("error", onError);
        target.removeEventListener("unhandledrejection", onRejection);
      };
      catching.then(stop, stop);
    },
  };
}

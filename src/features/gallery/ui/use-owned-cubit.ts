import { useEffect, useRef, useState } from "react";

/**
 * A state holder made with the component and closed when it goes. An effect that runs again (React's strict
 * mode) finds the previous holder closed and makes a fresh one.
 */
export function useOwnedCubit<C extends { readonly isClosed: boolean; close(): void }>(create: () => C): C {
  const [cubit, setCubit] = useState(create);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(latestCreate.current());
      return;
    }
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}

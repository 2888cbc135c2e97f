import { startTransition, useEffect, useState } from "react";
import type { Route } from "../navigation/navigator";
import { whenIdle } from "./use-idle-flag";

/**
 * The prepared routes whose pages are connected ahead of their push. A prepared page is first built
 * hidden, at a lower priority than anything on screen, with its effects held back; at the next idle
 * moment it is connected (its effects run and it is laid out, still invisible and inert), so that its
 * push only makes it visible: the moment between a card's touch and the screen's coming (an
 * interstitial on screen, a finger on its way up) does the work the push would otherwise do.
 */
export function useConnectedAhead(prepared: readonly Route[]): ReadonlySet<Route> {
  const [connected, setConnected] = useState<ReadonlySet<Route>>(() => new Set());
  useEffect(() => {
    const waiting = prepared.filter((route) => !connected.has(route));
    const stale = [...connected].some((route) => !prepared.includes(route));
    if (stale) setConnected(new Set([...connected].filter((route) => prepared.includes(route))));
    if (waiting.length === 0) return;
    return whenIdle(() =>
      startTransition(() =>
        setConnected(
          (current) => new Set([...current, ...waiting].filter((route) => prepared.includes(route))),
        ),
      ),
    );
  }, [prepared, connected]);
  return connected;
}

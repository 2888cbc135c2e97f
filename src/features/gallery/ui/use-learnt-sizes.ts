import { startTransition, useCallback, useRef, useState } from "react";
import type { ElementSize } from "../../../framework/react/use-element-size";

export interface LearntSizes {
  /** The sizes drawn so far, by picture address. */
  readonly drawn: ReadonlyMap<string, ElementSize>;
  /** Draws what was learnt since the last draw; a page change calls it. */
  readonly draw: () => void;
  /** Keeps a picture's size the first time it loads, drawn at once if it is the picture on screen. */
  readonly learn: (src: string, size: ElementSize, onScreen: boolean) => void;
}

/**
 * The pictures' own sizes, learnt as each loads and drawn with the page it belongs to: the current one's
 * size is read from here while drawing, so a page change draws once, and a neighbour arriving draws nothing.
 */
export function useLearntSizes(): LearntSizes {
  const learnt = useRef(new Map<string, ElementSize>());
  const [drawn, setDrawn] = useState<ReadonlyMap<string, ElementSize>>(() => new Map());
  const draw = useCallback(() => {
    setDrawn((current) => (current.size === learnt.current.size ? current : new Map(learnt.current)));
  }, []);
  const learn = useCallback((src: string, size: ElementSize, onScreen: boolean) => {
    if (learnt.current.has(src)) return;
    learnt.current.set(src, size);
    if (onScreen) startTransition(() => setDrawn(new Map(learnt.current)));
  }, []);
  return { drawn, draw, learn };
}

import { useEffect, useRef, useState } from "react";

/**
 * An animation value in 0..1 that runs forward (towards 1) while `forward` is true and back otherwise,
 * taking `durationMs` for the whole way and continuing from wherever it is when the direction changes.
 */
export function useAnimationValue(forward: boolean, durationMs: number): number {
  const [value, setValue] = useState(forward ? 1 : 0);
  const current = useRef(value);

  useEffect(() => {
    const target = forward ? 1 : 0;
    if (current.current === target) return;
    const from = current.current;
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const travelled = (now - start) / durationMs;
      const next = forward ? Math.min(1, from + travelled) : Math.max(0, from - travelled);
      current.current = next;
      setValue(next);
      if (next !== target) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [forward, durationMs]);

  return value;
}
